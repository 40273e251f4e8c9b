// A page for the control kit's browser tests: a dropdown whose changes are recorded, and
// buttons whose actions take a second.
import { createRoot } from 'react-dom/client';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { ThemeProvider } from '@mui/material/styles';
import { FormFieldController } from '../src/loomwork/controls/form_field_controller';
import { Insets } from '../src/loomwork/controls/geometry';
import { LoomworkDropDown } from '../src/loomwork/controls/loomwork_drop_down';
import { LWButtonOptions, LWButtonWidget } from '../src/loomwork/controls/lw_button_widget';
import { appMuiTheme } from '../src/loomwork/nav/app_theme';
import { bricolageGrotesque } from '../src/loomwork/theme';

/**
 * Makes the two globals known to the compiler, also for the spec that reads them through
 * `page.evaluate`.
 */
declare global {
  interface Window {
    __changes: Array<string | null>;
    __phase: FormFieldController<string>;
  }
}

// Both globals are set before the render, because the dropdown takes its controller from `window`
// and pushes its changes into this array.
window.__changes = [];
// No phase is chosen at first, so the field starts on its hint.
window.__phase = new FormFieldController<string>(null);

/**
 * The pending promise keeps the button busy for a second, long enough for a test to see the ring
 * and measure the width.
 */
const slow = () => new Promise<void>((r) => setTimeout(r, 1000));
/**
 * `extra` is spread last and so wins over the shared values; without it the button gets no fixed
 * width.
 */
const buttonOptions = (extra: Partial<LWButtonOptions> = {}) =>
  LWButtonOptions({
    textStyle: bricolageGrotesque({ fontSize: 18, color: '#FFFFFF', fontWeight: 600 }),
    padding: Insets.all(8),
    color: '#2E5E3A',
    iconPadding: Insets.directional({}),
    borderRadius: 8,
    ...extra,
  });

// The 300 wide column and the long third option put the one-line label to the test, and the 200
// wide button does the same for its text. The test ids tell the two buttons apart.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appMuiTheme('light', 'de')}>
    <main style={{ width: 300, padding: 20 }}>
      <LoomworkDropDown
        controller={window.__phase}
        hintText="Phase wählen"
        options={['Keimling', 'Blüte', 'Eine sehr lange Wachstumsphase mit vielen Wörtern darin']}
        onChanged={(v) => window.__changes.push(v)}
        icon={<ExpandMore data-testid="arrow" />}
        fillColor="#EEEEEE"
        textStyle={bricolageGrotesque({ fontSize: 14, color: '#222222' })}
        margin={Insets.directional({ start: 12, end: 8, top: 4, bottom: 4 })}
        menuOffset={{ dx: 0, dy: 4 }}
      />
      <div style={{ height: 20 }} />
      <div data-testid="natural">
        <LWButtonWidget text="Weiter" onPressed={slow} options={buttonOptions()} />
      </div>
      <div style={{ height: 20 }} />
      <div data-testid="narrow">
        <LWButtonWidget
          text="Ein ziemlich langer Knopftext, der nicht passt"
          onPressed={slow}
          options={buttonOptions({ width: 200, height: 40 })}
        />
      </div>
    </main>
  </ThemeProvider>,
);
