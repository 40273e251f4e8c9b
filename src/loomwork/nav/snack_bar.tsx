// The app-wide snack bar host: one message at a time, 4 s unless told otherwise.
import { type ReactNode, useMemo, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { kDefaultSnackBarDuration, type SnackBarController, SnackBarContext, type SnackBarOptions } from './view_context';

interface Shown {
  id: number;
  content: ReactNode;
  options: SnackBarOptions;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const controller = useMemo<SnackBarController>(() => {
    let next = 0;
    return {
      show(content, options = {}) {
        setShown({ id: ++next, content, options });
        setOpen(true);
      },
      hideCurrent() {
        setOpen(false);
      },
    };
  }, []);
  return (
    <SnackBarContext.Provider value={controller}>
      {children}
      <Snackbar
        key={shown?.id}
        open={open && shown !== null}
        autoHideDuration={shown?.options.duration ?? kDefaultSnackBarDuration}
        onClose={(_e, reason) => {
          if (reason === 'clickaway') return;
          setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          data-lw-snackbar=""
          message={shown?.content}
          sx={shown?.options.backgroundColor ? { backgroundColor: shown.options.backgroundColor } : undefined}
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}
