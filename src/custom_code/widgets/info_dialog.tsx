// The chat's info dialog: what Morvale can also do. A page keeps one opener with
// `useInfoDialog`, draws its `dialog` and calls `show`; the dialog answers true (confirm),
// false (close) or null (dismissed by a tap beside it or the back key).
import { memo, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { infoDialogText } from '../functions/info_dialog_text';
import { useBackHandler } from '../../loomwork/nav/back_handlers';
import { LoomworkTheme, withAlpha } from '../../loomwork/theme';

interface InfoDialogProps {
  open: boolean;
  language: string;
  onClose: (result: boolean | null) => void;
}

// The dialog keeps the app's light colours in dark mode too, so its texts read the same.
const kTheme = LoomworkTheme.of({ brightness: 'light' });
const kButton = {
  ...kTheme.labelMedium,
  color: kTheme.accent1,
  fontWeight: 600,
  textTransform: 'none',
  '&:hover': { backgroundColor: withAlpha(kTheme.accent1, 0x14) },
} as const;

/** Drawn again only when it opens, closes or changes language, not with every draw of its page. */
const InfoDialog = memo(function InfoDialog({ open, language, onClose }: InfoDialogProps) {
  useBackHandler(open, () => onClose(null));
  return (
    <Dialog
      open={open}
      onClose={() => onClose(null)}
      aria-labelledby="info-dialog-title"
      aria-describedby="info-dialog-message"
      data-testid="info-dialog"
      slotProps={{
        paper: {
          sx: {
            background: kTheme.secondaryBackground,
            backgroundImage: 'none',
            color: kTheme.primaryText,
            borderRadius: '20px',
          },
        },
      }}
    >
      <DialogTitle id="info-dialog-title" sx={{ ...kTheme.titleLarge, color: kTheme.primaryText }}>
        {infoDialogText('title', language)}
      </DialogTitle>
      {/* On a small screen the text scrolls: the keyboard can reach and scroll it too. */}
      <DialogContent
        tabIndex={0}
        sx={{ '&:focus-visible': { outline: `2px solid ${kTheme.accent1}`, outlineOffset: '-2px' } }}
      >
        <p
          id="info-dialog-message"
          style={{
            ...kTheme.bodyMedium,
            color: kTheme.primaryText,
            margin: 0,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.45,
          }}
        >
          {infoDialogText('message', language)}
        </p>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={kButton}>
          {infoDialogText('dismiss', language)}
        </Button>
        <Button onClick={() => onClose(true)} sx={kButton}>
          {infoDialogText('confirm', language)}
        </Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the info dialog and settles with its answer once it closes. */
export interface InfoDialogOpener {
  show(language: string): Promise<boolean | null>;
}

/** One info dialog of a page: the view to draw and a stable opener. */
export function useInfoDialog(): { dialog: ReactNode; opener: InfoDialogOpener } {
  const [shown, setShown] = useState<{ open: boolean; language: string }>({ open: false, language: '' });
  const pending = useRef<((result: boolean | null) => void) | null>(null);
  const close = useCallback((result: boolean | null) => {
    const settle = pending.current;
    pending.current = null;
    setShown((s) => ({ ...s, open: false }));
    settle?.(result);
  }, []);
  const opener = useMemo<InfoDialogOpener>(
    () => ({
      show(language) {
        // A second open while one shows ends the first unanswered.
        pending.current?.(null);
        return new Promise<boolean | null>((resolve) => {
          pending.current = resolve;
          setShown({ open: true, language });
        });
      },
    }),
    [],
  );
  const dialog = <InfoDialog open={shown.open} language={shown.language} onClose={close} />;
  return { dialog, opener };
}
