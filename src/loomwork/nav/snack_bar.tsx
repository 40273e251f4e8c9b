// The app-wide snack bar host: one message at a time, 4 s unless told otherwise. Further
// messages wait their turn, as on a phone; hiding the current one lets the next one in.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  kDefaultSnackBarDuration,
  type SnackBarController,
  SnackBarContext,
  type SnackBarOptions,
} from './view_context';

/**
 * A waiting or showing message. Its id is the Snackbar's React key, so each message mounts a new
 * one with its own timer, even if the text repeats.
 */
interface Shown {
  id: number;
  content: ReactNode;
  options: SnackBarOptions;
}

export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Shown[]>([]);
  const [open, setOpen] = useState(true);
  // Mirrors the queue length for the controller, which is created once and would otherwise see
  // only the first render's queue.
  const length = useRef(0);
  length.current = queue.length;
  const controller = useMemo<SnackBarController>(() => {
    let next = 0;
    return {
      show(content, options = {}) {
        // The updater form lets several calls before a render all append.
        setQueue((q) => [...q, { id: ++next, content, options }]);
      },
      hideCurrent() {
        // With nothing queued, no exit would run to set `open` back to true, and the next message
        // would stay hidden.
        if (length.current > 0) setOpen(false);
      },
    };
  }, []);
  const current = queue[0] ?? null;
  return (
    <SnackBarContext.Provider value={controller}>
      {children}
      <Snackbar
        key={current?.id}
        open={open && current !== null}
        autoHideDuration={current?.options.duration ?? kDefaultSnackBarDuration}
        onClose={(_e, reason) => {
          // A tap elsewhere does not dismiss the message.
          if (reason === 'clickaway') return;
          setOpen(false);
        }}
        slotProps={{
          transition: {
            onExited: () => {
              // The head is dropped only after its exit animation, so its text stays while it
              // leaves. With [1, 2] queued, closing 1 leaves [2], and reopening shows it.
              setQueue((q) => q.slice(1));
              setOpen(true);
            },
          },
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          data-lw-snackbar=""
          message={current?.content}
          sx={current?.options.backgroundColor ? { backgroundColor: current.options.backgroundColor } : undefined}
        />
      </Snackbar>
    </SnackBarContext.Provider>
  );
}
