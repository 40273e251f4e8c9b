/*
 * Checks what `chatOeffnen` hands to the router, using a context whose only member records each
 * push. The query is turned into name and value pairs before it is compared, because `toEqual`
 * ignores key order in objects but not in arrays. The table covers the query; the last test covers
 * the transition record.
 */
import { describe, expect, it } from 'vitest';
import { kTransitionInfoKey, PageTransitionType, TransitionInfo } from '../../loomwork/nav/transition_info';
import { type ChatEntrance, type ChatRouteParams, chatOeffnen } from './chat_oeffnen';

type Push = { name: string; query: [string, string][]; extra: unknown[] };

function pushed(params: ChatRouteParams, entrance?: ChatEntrance): Push {
  const pushes: Push[] = [];
  chatOeffnen(
    {
      // The rest parameter collects whatever follows the query, so a push made without a third
      // argument is recorded with `extra` as `[]`, not as `[undefined]`.
      pushRouteByName: (name, query = {}, ...extra) => void pushes.push({ name, query: Object.entries(query), extra }),
    },
    params,
    entrance,
  );
  // Exactly one push per call, which also makes `pushes[0]` certain to exist below.
  expect(pushes).toHaveLength(1);
  return pushes[0];
}

describe('chatOeffnen', () => {
  it.each<[string, ChatRouteParams, [string, string][]]>([
    [
      'keeps the order the caller writes',
      { passeImage: '', conversationId: '', reanalyzeCaseId: '' },
      [
        ['passeImage', ''],
        ['conversationId', ''],
        ['reanalyzeCaseId', ''],
      ],
    ],
    [
      'sends a case id',
      { conversationId: '', passeImage: '', reanalyzeCaseId: 'case_1' },
      [
        ['conversationId', ''],
        ['passeImage', ''],
        ['reanalyzeCaseId', 'case_1'],
      ],
    ],
    [
      'drops a null member and keeps the empty text',
      { conversationId: '', passeImage: '', reanalyzeCaseId: null },
      [
        ['conversationId', ''],
        ['passeImage', ''],
      ],
    ],
    [
      'sends only the members given',
      { conversationId: 'c_7', reanalyzeCaseId: '' },
      [
        ['conversationId', 'c_7'],
        ['reanalyzeCaseId', ''],
      ],
    ],
  ])('%s', (_case, params, query) => {
    expect(pushed(params)).toEqual({ name: 'AnalysisResultPage', query, extra: [] });
  });

  it('slides in from the right over 300 ms when asked, and passes no transition record otherwise', () => {
    const slide = pushed({ conversationId: '', reanalyzeCaseId: '' }, 'slideFromRight');
    expect(slide.query).toEqual([
      ['conversationId', ''],
      ['reanalyzeCaseId', ''],
    ]);
    expect(slide.extra).toEqual([
      {
        [kTransitionInfoKey]: new TransitionInfo({
          hasTransition: true,
          transitionType: PageTransitionType.rightToLeft,
          duration: 300,
        }),
      },
    ]);
    // Naming 'default' outright takes the same branch as leaving the entrance out.
    expect(pushed({ conversationId: '' }, 'default').extra).toEqual([]);
  });
});
