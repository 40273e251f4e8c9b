// The camera button's bottom sheet: take a photo or choose photos from the gallery.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { LWAppState } from '../../app_state';
import { appMuiTheme } from '../../loomwork/nav/app_theme';
import { useBackHandler } from '../../loomwork/nav/back_handlers';
import { PageHostContext, type ViewContext } from '../../loomwork/nav/view_context';
import { safeAreaInset } from '../../loomwork/page_parts/safe_area';
import { kPhotoSheetColors } from '../../loomwork/fixed_colors';
import { kFontFamily } from '../../loomwork/theme';

export type PhotoSource = 'camera' | 'gallery';

// What screen readers call the sheet.
const kSheetLabel: Record<string, string> = { German: 'Foto hinzufügen', English: 'Add photo', Spanish: 'Añadir foto' };

const kTitles: Record<PhotoSource, Record<'German' | 'English' | 'Spanish', string>> = {
  camera: { German: 'Kamera', English: 'Camera', Spanish: 'Cámara' },
  gallery: { German: 'Foto hochladen', English: 'Upload photo', Spanish: 'Subir foto' },
};

/** A row's title: English and Spanish by name, German for every other language. */
export function photoSourceTitle(source: PhotoSource, language: string): string {
  const lang = language === 'English' || language === 'Spanish' ? language : 'German';
  return kTitles[source][lang];
}

interface PhotoSourceSheetProps {
  open: boolean;
  language: string;
  /** The row tapped, or null when the sheet was dismissed. */
  onClose(result: PhotoSource | null): void;
  /** The sheet has finished closing. */
  onExited?(): void;
}

function PhotoSourceSheet({ open, language, onClose, onExited }: PhotoSourceSheetProps) {
  // The phone's back button dismisses the sheet, as a tap beside it does.
  useBackHandler(open, () => onClose(null));
  const row = (source: PhotoSource, icon: React.ReactNode) => (
    <ListItem disablePadding>
      <ListItemButton data-testid={`photo-source-${source}`} onClick={() => onClose(source)}>
        <ListItemIcon sx={{ color: kPhotoSheetColors.icon }}>{icon}</ListItemIcon>
        <ListItemText
          primary={photoSourceTitle(source, language)}
          slotProps={{ primary: { style: { color: kPhotoSheetColors.title, fontFamily: kFontFamily, fontSize: 16 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          'data-testid': 'photo-source-sheet',
          'aria-label': kSheetLabel[language] ?? kSheetLabel.German,
          style: { background: kPhotoSheetColors.sheet, borderTopLeftRadius: 28, borderTopRightRadius: 28 },
        } as object,
        transition: { onExited },
      }}
    >
      <div
        style={{
          paddingBottom: safeAreaInset('bottom'),
          paddingLeft: safeAreaInset('left'),
          paddingRight: safeAreaInset('right'),
        }}
      >
        <List>
          {row('camera', <CameraAlt />)}
          {row('gallery', <PhotoLibrary />)}
        </List>
      </div>
    </Drawer>
  );
}

/**
 * Opens the sheet over the calling page (drawn inside that page, so it is hidden and
 * inert with it) and resolves with the tapped row, or null when it is dismissed.
 */
export function showPhotoSourceSheet(context: ViewContext): Promise<PhotoSource | null> {
  const language = new LWAppState().UserLanguage;
  const pageElement = context.pageKey
    ? document.querySelector(`[data-lw-page-key="${CSS.escape(context.pageKey)}"]`)
    : null;
  const container = document.createElement('div');
  container.setAttribute('data-lw-sheet-host', '');
  (pageElement ?? document.body).appendChild(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <PhotoSourceSheet
          open={open}
          language={language}
          onClose={(result) => {
            if (!open) return;
            setOpen(false);
            resolve(result);
          }}
          onExited={() =>
            queueMicrotask(() => {
              root.unmount();
              container.remove();
            })
          }
        />
      );
    }
    // The sheet belongs to the calling page, also for the phone's back button.
    const host = context.router && context.pageKey ? { router: context.router, pageKey: context.pageKey } : null;
    root.render(
      <PageHostContext.Provider value={host}>
        <ThemeProvider theme={appMuiTheme(context.brightness, context.locale)}>
          <Host />
        </ThemeProvider>
      </PageHostContext.Provider>,
    );
  });
}
