// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { LWRouter } from '../../loomwork/nav/navigator';
import { attachPhoneBackButton } from '../../loomwork/nav/phone_back_button';
import { PageHostContext } from '../../loomwork/nav/view_context';
import { TestViewContext } from '../../loomwork/nav/test_view_context';
import { FakeBackButton } from '../../platform/back_button';
import { showConfirmDialog } from './confirm_dialog';
import { ConversationHistoryDrawer } from './conversation_history_drawer';
import { ScaffoldKey } from '../../loomwork/page_parts/scaffold_key';

const US = '\u001f';

afterEach(cleanup);

/**
 * Renders the drawer and opens it through its key, since rows and heading are queried as the user
 * would see them. The two spies record the slot numbers that the rows hand back.
 */
function drawer(entries: string[], language = 'English') {
  const key = new ScaffoldKey();
  const onOpenRow = vi.fn();
  const onDeleteRow = vi.fn();
  const view = render(
    <ConversationHistoryDrawer
      scaffoldKey={key}
      entries={entries}
      loadFailed={false}
      language={language}
      brightness="light"
      onOpenRow={onOpenRow}
      onDeleteRow={onDeleteRow}
    />,
  );
  // The key is changed from outside React's own event handling, so act applies the redraw before
  // the test queries anything.
  act(() => key.openEndDrawer());
  return { key, onOpenRow, onDeleteRow, view };
}

/**
 * Queries afresh at each call, so it never holds rows from before a redraw. The queryAll form
 * gives [] when there are none, where getAll would throw.
 */
const rows = () => screen.queryAllByTestId('history-row');

describe('ConversationHistoryDrawer', () => {
  it('is closed until its key opens it, and its own close reports back', () => {
    const key = new ScaffoldKey();
    render(
      <ConversationHistoryDrawer
        scaffoldKey={key}
        entries={[]}
        loadFailed={false}
        language="German"
        brightness="light"
        onOpenRow={() => {}}
        onDeleteRow={() => {}}
      />,
    );
    // The closed panel is already in the document, only hidden: getByTestId would throw if it were
    // absent.
    expect(screen.getByTestId('history-drawer')).not.toBeVisible();
    act(() => key.openEndDrawer());
    expect(screen.getByTestId('history-drawer')).toBeVisible();
    // A tap beside the panel (on the backdrop) closes it through the key.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // Read from the key, which changes at once, while the panel's closing transition may still be
    // running.
    expect(key.isEndDrawerOpen).toBe(false);
  });

  it.each([
    [
      'German',
      'Verlauf',
      'Noch keine gespeicherten Unterhaltungen. Starte einen neuen Chat -- er erscheint danach hier.',
    ],
    ['Spanish', 'Historial', 'Aún no hay conversaciones guardadas. Inicia un nuevo chat -- aparecerá aquí después.'],
  ])('without entries shows only the heading and the empty text (%s)', (language, heading, empty) => {
    drawer([], language);
    const panel = screen.getByTestId('history-drawer');
    expect(within(panel).getByRole('heading')).toHaveTextContent(heading);
    // The dialog takes its name from the heading through aria-labelledby, so this fails if the id
    // link between them breaks.
    expect(screen.getByRole('dialog')).toHaveAccessibleName(heading);
    expect(screen.getByTestId('history-empty')).toHaveTextContent(empty);
    expect(rows()).toEqual([]);
  });

  it('shows the first 20 of 25 entries in order, with the title part of each', () => {
    const entries = Array.from({ length: 25 }, (_, i) => `c${i}${US}Title ${i}`);
    // A second separator ends the title: "part two" must not show up in the row.
    entries[3] = `c3${US}Part one${US}part two`;
    drawer(entries);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(rows()[0]).toHaveTextContent('Title 0');
    // The anchored pattern demands the whole text; a plain string would also match a row reading
    // "Part onepart two".
    expect(rows()[3]).toHaveTextContent(/^Part one$/);
    expect(rows()[19]).toHaveTextContent('Title 19');
    // Slots run from 0 to 19, so "Title 20" is the first entry that gets no row.
    expect(screen.queryByText('Title 20')).toBeNull();
  });

  it('a tap on a row opens its slot; a tap on its bin deletes that slot only', () => {
    const { onOpenRow, onDeleteRow } = drawer([`a${US}First`, `b${US}Second`, `c${US}Third`, `d${US}Fourth`]);
    fireEvent.click(rows()[1]);
    // This click starts on the title button and bubbles up to the row, which alone holds the open
    // handler. Each tap therefore gives one call, [1] and then [2].
    fireEvent.click(within(rows()[2]).getByText('Third'));
    expect(onOpenRow.mock.calls).toEqual([[1], [2]]);
    fireEvent.click(within(rows()[3]).getByRole('button', { name: 'Delete conversation' }));
    expect(onDeleteRow.mock.calls).toEqual([[3]]);
    // Still the two calls from before: the bin stops its click from bubbling, otherwise deleting
    // slot 3 would open it as well.
    expect(onOpenRow).toHaveBeenCalledTimes(2);
  });

  it('a row with an empty title still has a control with a name', () => {
    const { onOpenRow } = drawer([`a${US}`]);
    // The label is set only when the title is blank; other rows are named by their visible title.
    const open = within(rows()[0]).getByRole('button', { name: 'Open conversation' });
    expect(open).toHaveTextContent(/^$/);
    fireEvent.click(open);
    expect(onOpenRow).toHaveBeenCalledWith(0);
  });

  it('draws titles as text', () => {
    drawer([`a${US}<b>bold</b> & <img src=x onerror=alert(1)>`]);
    expect(rows()[0]).toHaveTextContent('<b>bold</b> & <img src=x onerror=alert(1)>');
    // Neither element may exist: React inserts the title as a text node, so its markup is never
    // parsed.
    expect(rows()[0].querySelector('b, img')).toBeNull();
  });

  it("the phone's back button closes the delete question first, then the drawer, then pops the page", async () => {
    const key = new ScaffoldKey();
    const pops: string[] = [];
    const router = { top: { key: 'chat' }, pop: () => pops.push('chat') > 0 } as unknown as LWRouter;
    const button = new FakeBackButton();
    const stop = attachPhoneBackButton(router, button);
    // The page key given here must equal the one in the TestViewContext below, because
    // showConfirmDialog looks up the dialog host by that key.
    render(
      <PageHostContext.Provider value={{ router, pageKey: 'chat' }}>
        <ConversationHistoryDrawer
          scaffoldKey={key}
          entries={[`a${US}First`]}
          loadFailed={false}
          language="English"
          brightness="light"
          onOpenRow={() => {}}
          onDeleteRow={() => {}}
        />
      </PageHostContext.Provider>,
    );
    act(() => key.openEndDrawer());
    let answer!: Promise<boolean | null>;
    // The braces keep the callback from returning the promise. It settles only once the question
    // is answered, so an act that waited for it would never finish.
    act(() => {
      answer = showConfirmDialog(new TestViewContext({ pageKey: 'chat' }), {
        title: 'Delete?',
        content: 'Gone.',
        cancel: 'Cancel',
        confirm: 'Delete',
      });
    });
    expect(await screen.findByRole('dialog', { name: 'Delete?' })).toBeVisible();

    act(() => button.press());
    // Back leaves the question unanswered, which is null and not the false of the cancel button.
    await expect(answer).resolves.toBeNull();
    expect(key.isEndDrawerOpen).toBe(true);
    act(() => button.press());
    expect(key.isEndDrawerOpen).toBe(false);
    // Two presses have been used up by the dialog and the drawer, so the page has not been popped;
    // only the third press reaches the router.
    expect(pops).toEqual([]);
    act(() => button.press());
    expect(pops).toEqual(['chat']);
    stop();
  });
});
