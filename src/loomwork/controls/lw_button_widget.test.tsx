// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetLocaleForTests, setAppLocale } from '../localization';
import { FormFieldController } from './form_field_controller';
import { Insets } from './geometry';
import { LoomworkDropDown, menuMaxHeight } from './loomwork_drop_down';
import { LoomworkIconButton, splitIconColor } from './loomwork_icon_button';
import { LWButtonOptions, LWButtonWidget } from './lw_button_widget';

// A language set by one case would otherwise still hold in the next, and an earlier button would
// still be found by its role.
afterEach(() => {
  cleanup();
  resetLocaleForTests();
});

/**
 * A promise that the test settles by hand, so an action stays running for as long as the checks
 * need. The promise constructor calls its function at once, so both variables are set before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives no width, height or elevation, so the button takes its size from its content and the
 * shadow of elevation 2. A test that needs other values spreads this into a new object.
 */
const options = LWButtonOptions({
  textStyle: { fontSize: 16, color: '#112233' },
  padding: Insets.all(8),
  color: '#ABCDEF',
  iconPadding: Insets.directional({}),
  borderRadius: 8,
});

describe('LWButtonWidget', () => {
  it('ignores taps while its action runs, shows the ring meanwhile, and runs again afterwards', async () => {
    let runs = 0;
    // The handler reads this variable at the time of the tap, so a new promise put here later
    // belongs to the second run only.
    let pending = deferred();
    render(
      <LWButtonWidget
        text="Senden"
        options={options}
        onPressed={() => {
          runs++;
          return pending.promise;
        }}
      />,
    );
    // This element stays valid to the end: without an icon, label and ring are drawn inside the
    // same button, so React keeps its node.
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The guard marks the run in a ref during the first click, so these two return before they
    // reach the action, whatever has been drawn by then.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    expect(screen.queryByText('Senden')).toBeNull();
    // Awaiting act lets the guard's finally block run and the label be drawn again before the next
    // check.
    await act(async () => pending.resolve());
    expect(screen.getByText('Senden')).toBeInTheDocument();
    pending = deferred();
    fireEvent.click(button);
    expect(runs).toBe(2);
    await act(async () => pending.resolve());
  });

  it.each([
    ['de', 'Bitte warten'],
    ['en', 'Please wait'],
    ['es', 'Espera un momento'],
  ])('names its ring in the language the screens show (%s)', async (locale, name) => {
    setAppLocale(locale);
    const pending = deferred();
    render(<LWButtonWidget text="Senden" options={options} onPressed={() => pending.promise} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
    // Ends the run while the button is still mounted, so its last state change falls inside act.
    await act(async () => pending.resolve());
  });

  it('stays usable after a failing action, and passes the error on', async () => {
    const reported: unknown[] = [];
    const onError = (e: ErrorEvent | unknown) => reported.push(e);
    // The guard throws the action's error again from a microtask, where no caller can catch it, so
    // it arrives here as an uncaught exception of the process.
    process.on('uncaughtException', onError);
    let runs = 0;
    render(
      <LWButtonWidget
        text="Go"
        options={options}
        onPressed={async () => {
          runs++;
          throw new Error('failed');
        }}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // A timer runs after the waiting microtasks, so the error has been thrown again by the time
    // the label is checked.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('Go')).toBeInTheDocument();
    // The second tap gets through only because the guard clears its running mark in a finally
    // block, after a failure too.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(runs).toBe(2);
    process.off('uncaughtException', onError);
    // A lower bound: the action fails twice, but one report is enough to show that the error is
    // not swallowed.
    expect(reported.length).toBeGreaterThanOrEqual(1);
  });

  it('with a label style of size 0 and an icon it is an icon-only button with the border', () => {
    render(
      <LWButtonWidget
        text="hidden"
        icon={<svg data-testid="icon" />}
        options={{ ...options, textStyle: { fontSize: 0 }, borderSide: { color: '#FF0000', width: 2 } }}
        onPressed={() => undefined}
      />,
    );
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    // In the icon-only layout the border is drawn on the span around the button, hence the parent.
    expect(screen.getByRole('button').parentElement).toHaveStyle({ border: '2px solid #FF0000' });
  });
});

describe('LoomworkIconButton', () => {
  it('ignores taps while its action runs and never shows a ring', async () => {
    let runs = 0;
    const pending = deferred();
    render(
      <LoomworkIconButton
        icon={<svg data-testid="i" />}
        buttonSize={40}
        onPressed={() => {
          runs++;
          return pending.promise;
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(runs).toBe(1);
    // This button passes false to the guard, so no loading state is set; the guard's ref alone
    // holds back the second tap.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => pending.resolve());
  });

  it("draws nothing new for its action's start and end, and takes a tap again after the end", async () => {
    let draws = 0;
    // Counts its own renders. The button clones its icon each time it renders, which gives React a
    // new element, so a redraw of the button would raise the count.
    function Glyph() {
      draws++;
      return <svg data-testid="i" />;
    }
    let runs = 0;
    let pending = deferred();
    render(
      <LoomworkIconButton
        icon={<Glyph />}
        buttonSize={40}
        onPressed={() => {
          runs++;
          return pending.promise;
        }}
      />,
    );
    // Taken after mounting, so the number of renders that mounting needs does not matter.
    const before = draws;
    fireEvent.click(screen.getByRole('button'));
    await act(async () => pending.resolve());
    expect(draws).toBe(before);
    pending = deferred();
    fireEvent.click(screen.getByRole('button'));
    expect(runs).toBe(2);
    await act(async () => pending.resolve());
  });

  it('moves the icon colour to the button', () => {
    const { iconColor, effectiveIcon } = splitIconColor(<svg style={{ color: '#00FF00', width: 3 }} />);
    expect(iconColor).toBe('#00FF00');
    // Only the colour leaves the style; the width stays with the glyph.
    expect((effectiveIcon.props as { style: object }).style).toEqual({ width: 3 });
  });
});

describe('LoomworkDropDown', () => {
  function setup(initial: string | null) {
    const controller = new FormFieldController<string>(initial);
    const onChanged = vi.fn();
    render(
      <LoomworkDropDown
        controller={controller}
        hintText="Phase wählen"
        options={['Keimling', 'Blüte']}
        onChanged={onChanged}
        icon={<span>v</span>}
        fillColor="#FFFFFF"
        textStyle={{ fontSize: 14 }}
        margin={Insets.directional({ start: 12, end: 8 })}
        menuOffset={{ dx: 0, dy: 4 }}
      />,
    );
    return { controller, onChanged };
  }

  // A value missing from the options counts as no choice, just like null.
  it.each([[null], ['not an option']])('shows the hint for the value %j', (initial) => {
    setup(initial);
    expect(screen.getByText('Phase wählen')).toBeInTheDocument();
  });

  it('writes the chosen option into the controller and reports each change once', async () => {
    const { controller, onChanged } = setup(null);
    // The Material select opens on mouse down, not on click, and its options appear in a popup, so
    // the next step waits for them.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Blüte' }));
    expect(controller.value).toBe('Blüte');
    // The choice also changes the controller, and that must not add a second report.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('Blüte');
    // The same value again is no change.
    act(() => {
      controller.value = 'Blüte';
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // A value set by the page reaches onChanged and shows.
    act(() => {
      controller.value = 'Keimling';
    });
    expect(onChanged).toHaveBeenLastCalledWith('Keimling');
    expect(screen.getByRole('combobox')).toHaveTextContent('Keimling');
  });

  // field bottom, menu offset, screen height, bottom inset -> the menu's height
  it.each([
    [531, 0, 800, 0, 253], // the room below the field, less 16 at the screen's bottom
    [531, 0, 800, 24, 229], // less the gesture bar too
    [531, 10, 800, 0, 243], // the menu's offset takes from the room
    [200, 0, 800, 0, 280], // never more than 280
    [770, 0, 800, 0, 48], // at least one item where hardly any room is left
    [531.6, 0, 800, 0, 252], // whole pixels, never past the room
  ])(
    'a field ending at %d (offset %d) on a screen %d high with inset %d: a menu %d high',
    (bottom, dy, screen, inset, height) => {
      // The height is screen - bottom - offset - inset - 16, rounded down and kept between 48 and
      // 280. For example 800 - 531 - 0 - 24 - 16 = 229; a bottom of 770 leaves 14, raised to 48;
      // 531.6 leaves 252.4, cut to 252. Here screen is a number and hides the imported query
      // object.
      expect(menuMaxHeight(bottom, dy, screen, inset)).toBe(height);
    },
  );
});
