// The 50 by 50 ring that every route shows while the app is still starting (and a page
// while its code is fetched again), named in the language the screens show.
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useLocaleCode } from '../localization';
import { LoomworkTheme } from '../theme';
import { uiTextForLocale } from '../ui_text';

/** The app's green on the app's own light background, so that it reads in dark mode too. */
export function BusyRing({ marker = true }: { marker?: boolean }) {
  const theme = useTheme();
  const locale = useLocaleCode();
  const app = LoomworkTheme.of({ brightness: theme.palette.mode === 'dark' ? 'dark' : 'light' });
  return (
    <div
      data-lw-busy={marker ? '' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: app.primaryBackground,
      }}
    >
      <div style={{ width: 50, height: 50 }}>
        <CircularProgress size={50} sx={{ color: app.primary }} aria-label={uiTextForLocale('bitte_warten', locale)} />
      </div>
    </div>
  );
}
