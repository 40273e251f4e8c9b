// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { DictationButton } from '../../custom_code/widgets/dictation_button';
import { LoomworkIconButton } from '../../loomwork/controls/loomwork_icon_button';
import { FocusNode } from '../../loomwork/focus_node';
import { detachedViewContext } from '../../loomwork/nav/view_context';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import { LoomworkTheme } from '../../loomwork/theme';
import { LWUploadedFile } from '../../loomwork/uploaded_file';
import { AnalysisResultPageModel } from './analysis_result_page_model';
import Info from '@mui/icons-material/Info';
import { LWLocalizations } from '../../loomwork/localization';
import { ChatAppBar, ChatInputBar } from './analysis_result_page_parts';
import type { ChatAidDeps } from './chat_aids';

// Drawn once with every draw of the input bar: it counts them.
vi.mock('../../custom_code/widgets/dictation_button', () => ({ DictationButton: vi.fn(() => null) }));
/**
 * The counts are not reset between tests, so a test takes a reading first and compares later ones
 * with it.
 */
const barDraws = () => vi.mocked(DictationButton).mock.calls.length;
// The camera and send buttons: drawn again only with the language or brightness.
vi.mock('../../loomwork/controls/loomwork_icon_button', () => ({ LoomworkIconButton: vi.fn(() => null) }));
const buttonDraws = () => vi.mocked(LoomworkIconButton).mock.calls.length;

// The app bar's info icon: it counts the info action's draws.
vi.mock('@mui/icons-material/Info', () => ({ default: vi.fn(() => null) }));
const infoDraws = () => vi.mocked(Info).mock.calls.length;

// Testing Library cleans up by itself only where `afterEach` is a global. Without this, buttons
// left from one test would be found by the `screen` queries of the next.
afterEach(cleanup);

describe('the input bar', () => {
  it('is drawn again only when the last queued photo changes, not with the rest of the page', () => {
    // jsdom has no object URLs, so both functions are put in place before a photo with bytes is
    // drawn.
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    URL.revokeObjectURL = vi.fn();
    const model = new AnalysisResultPageModel();
    const deps: ChatAidDeps = {
      context: detachedViewContext(),
      state: { mounted: true, rebuild: () => undefined },
      model,
      infoDialog: vi.fn() as unknown as ChatAidDeps['infoDialog'],
    };
    // Built once and spread into each render, so the rerenders pass the same references and differ
    // just in the props written out beside the spread. Building these objects anew each time would
    // defeat the check that unchanged props cause no draw.
    const props = {
      deps,
      theme: LoomworkTheme.of({ brightness: 'light' }),
      language: 'English',
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
    };
    const photo = new LWUploadedFile({ name: 'a.jpg', bytes: new Uint8Array([1]) });
    const { rerender } = render(<ChatInputBar {...props} lastPhoto={null} />);
    const first = barDraws();
    const buttons = buttonDraws();
    // An absolute count, one for the camera and one for send. It holds because no earlier test in
    // the file draws these buttons.
    expect(buttons).toBe(2);
    // The page's own changes (messages, the thinking line) leave these props as they are.
    model.isThinking = true;
    // The model was changed in place and `deps` is still the same object, so the bar has no
    // changed prop to react to.
    rerender(<ChatInputBar {...props} lastPhoto={null} />);
    expect(barDraws()).toBe(first);
    expect(screen.queryByTestId('chat-queued-photo')).toBeNull();

    rerender(<ChatInputBar {...props} lastPhoto={photo} />);
    // Exactly one more draw: a photo that caused a second pass, for instance through state set
    // after the first, would fail here.
    expect(barDraws()).toBe(first + 1);
    expect(screen.getByTestId('chat-queued-photo')).toBeTruthy();
    rerender(<ChatInputBar {...props} lastPhoto={null} />);
    expect(screen.queryByTestId('chat-queued-photo')).toBeNull();
    // The queue's changes leave the camera and send buttons as drawn; a new brightness redraws them.
    expect(buttonDraws()).toBe(buttons);
    // The new theme must get through to both buttons, hence two more draws; a button that ignored
    // it would keep its old colours.
    rerender(<ChatInputBar {...props} theme={LoomworkTheme.of({ brightness: 'dark' })} lastPhoto={null} />);
    expect(buttonDraws()).toBe(buttons + 2);
  });
});

describe('the app bar', () => {
  it('shows the calendar action when a follow-up comes, leaving the other actions as drawn', () => {
    const model = new AnalysisResultPageModel();
    const context = detachedViewContext();
    const state = { mounted: true, rebuild: () => undefined };
    const deps: ChatAidDeps = {
      context,
      state,
      model,
      infoDialog: vi.fn() as unknown as ChatAidDeps['infoDialog'],
    };
    const props = {
      deps,
      history: { context, state, model, scaffoldKey: {} } as never,
      theme: LoomworkTheme.of({ brightness: 'light' }),
      language: 'English',
      l10n: LWLocalizations.of(context),
      // Created once outside the renders, so that a fresh callback does not count as a changed
      // prop.
      onCalendar: () => undefined,
    };
    const { rerender } = render(<ChatAppBar {...props} showCalendar={false} />);
    // Read anew at each call. The calendar action is recognised by the number of buttons growing
    // by one, not by its label.
    const actions = () => screen.queryAllByRole('button').length;
    const before = actions();
    const drawn = infoDraws();
    // Guards the last check: if the mocked icon were not drawn at all, both readings would be 0
    // and their equality would prove nothing.
    expect(drawn).toBeGreaterThan(0);
    rerender(<ChatAppBar {...props} showCalendar />);
    expect(actions()).toBe(before + 1);
    expect(infoDraws()).toBe(drawn);
  });
});
