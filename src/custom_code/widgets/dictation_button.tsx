// The chat's microphone circle: dictation runs while it is held. Pointer events drive it
// (press, release, cancel when the pointer leaves or the system takes it); a long press
// opens no context menu and selects no text. Space or Enter held down does the same.
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import Mic from '@mui/icons-material/Mic';
import { LWAppState } from '../../app_state';
import type { PageState } from '../../loomwork/page_model';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { LoomworkTheme } from '../../loomwork/theme';
import { dictationCancel, dictationPressDown, dictationRelease, type DictationTarget } from '../actions/dictation';

const kLabel: Record<string, string> = { German: 'Spracheingabe', English: 'Dictate', Spanish: 'Dictar' };

export interface DictationButtonProps {
  context: ViewContext;
  state: PageState;
  /** The page model: the field's controller and the dictation fields. */
  target: DictationTarget;
}

export function DictationButton({ context, state, target }: DictationButtonProps) {
  const theme = LoomworkTheme.of(context);
  const held = useRef(false);
  const press = () => {
    if (held.current) return;
    held.current = true;
    void dictationPressDown(context, state, target);
  };
  const end = (released: boolean) => {
    if (!held.current) return;
    held.current = false;
    void (released ? dictationRelease(state, target) : dictationCancel(state, target));
  };
  const isKey = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={kLabel[new LWAppState().UserLanguage] ?? kLabel.German}
      data-testid="dictation-button"
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        e.preventDefault();
        // A touch is held by the element it started on; let it go, so sliding away cancels.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
        press();
      }}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onPointerLeave={() => end(false)}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (!isKey(e)) return;
        e.preventDefault();
        if (!e.repeat) press();
      }}
      onKeyUp={(e) => {
        if (!isKey(e)) return;
        e.preventDefault();
        end(true);
      }}
      onBlur={() => end(false)}
      style={{
        width: 54,
        height: 54,
        flex: 'none',
        borderRadius: 27,
        background: theme.secondaryBackground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        touchAction: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Mic style={{ fontSize: 24, color: theme.primaryText, pointerEvents: 'none' }} />
    </div>
  );
}
