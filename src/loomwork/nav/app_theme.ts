// The MUI theme of the app root: the app's palette and font, the locale's control texts,
// and overlays (dialogs, drawers, menus) drawn inside their own page, so that they are
// hidden, inert and disposed together with it when another page is pushed on top.
import { createTheme, type Theme } from '@mui/material/styles';
import { muiLocaleFor } from '../localization';
import { type Brightness, muiThemeFor } from '../theme';

export function appMuiTheme(brightness: Brightness, locale: string): Theme {
  return createTheme(muiThemeFor(brightness), muiLocaleFor(locale), {
    components: {
      MuiModal: { defaultProps: { disablePortal: true } },
      MuiPopover: { defaultProps: { disablePortal: true } },
    },
  });
}
