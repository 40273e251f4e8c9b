// The kit's single-choice dropdown field. Its value lives in a FormFieldController that the
// page model owns; every change of that value is reported through onChanged.
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useBackHandler } from '../nav/back_handlers';
import { safeAreaInset } from '../page_parts/safe_area';
import type { TextStyle } from '../theme';
import type { FormFieldController } from './form_field_controller';
import type { EdgeInsetsDirectional } from './geometry';

interface Offset {
  dx: number;
  dy: number;
}

export interface LoomworkDropDownProps<T> {
  controller: FormFieldController<T>;
  hintText: string;
  options: readonly T[];
  onChanged: (value: T | null) => void;
  icon: ReactNode;
  fillColor: string;
  textStyle: TextStyle;
  margin: EdgeInsetsDirectional;
  menuOffset: Offset;
  /** Id of the element that names the field for screen readers. */
  labelId?: string;
}

const kDropDownHeight = 46;
const kDropDownMaxHeight = 280;
/** The menu keeps this far from the screen's edges (and the safe area at the bottom). */
const kMenuScreenMargin = 16;
/** One item: the least the menu shows, even where the room below is smaller. */
const kMenuItemHeight = 48;
const kElevation = 2;
const kBorderWidth = 0;
const kBorderRadius = 12;
const kBorderColor = 'transparent';

/** Each option's text form; a later equal option overwrites an earlier one. */
export function optionLabels<T>(options: readonly T[]): Map<T, string> {
  const m = new Map<T, string>();
  for (const o of options) m.set(o, String(o));
  return m;
}

/** The screen's bottom safe-area inset (a phone's gesture bar), 0 where there is none. */
function safeAreaBottom(): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-bottom:${safeAreaInset('bottom')}`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/**
 * The menu's height for a field whose bottom edge lies at `fieldBottom`: the room between
 * the menu's top (`offsetY` below the field) and the bottom margin, at most 280. The menu
 * then opens below its field and never has to be moved up over it to stay on screen.
 */
export function menuMaxHeight(fieldBottom: number, offsetY: number, screenHeight: number, bottomInset: number): number {
  const room = screenHeight - bottomInset - kMenuScreenMargin - (fieldBottom + offsetY);
  return Math.max(kMenuItemHeight, Math.min(kDropDownMaxHeight, Math.floor(room)));
}

/** The controller's value when it is one of the options, else none. */
export function currentValue<T>(controller: FormFieldController<T>, options: readonly T[]): T | null {
  const v = controller.value;
  return v !== null && options.includes(v) ? v : null;
}

export function LoomworkDropDown<T>(props: LoomworkDropDownProps<T>) {
  const { controller, hintText, options, icon, fillColor, textStyle, margin, menuOffset, labelId } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;

  useEffect(() => {
    const listener = () => {
      onChanged.current(controller.value);
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // The menu's open state is the field's own, so that the phone's back button closes the menu
  // before it leaves the page.
  const [open, setOpen] = useState(false);
  useBackHandler(open, () => setOpen(false));

  // The menu's height is the room below the field when it opens (and again when the screen
  // changes size while it is open), at most 280; its items scroll.
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const [menuHeight, setMenuHeight] = useState(kDropDownMaxHeight);
  const measureMenu = useRef(() => {});
  measureMenu.current = () => {
    const field = fieldRef.current;
    if (!field) return;
    setMenuHeight(
      menuMaxHeight(field.getBoundingClientRect().bottom, menuOffset.dy, window.innerHeight, safeAreaBottom()),
    );
  };
  useEffect(() => {
    if (!open) return;
    const onResize = () => measureMenu.current();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [open]);

  const labels = optionLabels(options);
  const value = currentValue(controller, options);
  const selectedIndex = value === null ? -1 : options.indexOf(value);
  const horizontal = { paddingInlineStart: Math.max(0, margin.start), paddingInlineEnd: Math.max(0, margin.end) };
  const css = textStyle as React.CSSProperties;
  // The arrow lies over the end of the field and lets taps through, so a tap on it opens the
  // menu like a tap anywhere else on the field. The component stays the same across rebuilds
  // (a new one every render would redraw the arrow each time); it reads the icon of the moment.
  const iconEnd = Math.max(0, margin.end);
  const iconRef = useRef(icon);
  iconRef.current = icon;
  const Arrow = useMemo(
    () =>
      function Arrow({ className }: { className?: string }) {
        return (
          <span
            className={className}
            style={{
              display: 'inline-flex',
              width: 24,
              height: 24,
              fontSize: 24,
              right: iconEnd,
              pointerEvents: 'none',
              transform: 'none',
            }}
          >
            {iconRef.current}
          </span>
        );
      },
    [iconEnd],
  );

  return (
    <div
      ref={fieldRef}
      style={{
        height: kDropDownHeight,
        background: fillColor,
        border: `${kBorderWidth}px solid ${kBorderColor}`,
        borderRadius: kBorderRadius,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        labelId={labelId}
        open={open}
        onOpen={() => {
          measureMenu.current();
          setOpen(true);
        }}
        onClose={() => setOpen(false)}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(e) => {
          const i = Number(e.target.value);
          if (Number.isInteger(i) && i >= 0 && i < options.length) controller.value = options[i];
        }}
        IconComponent={Arrow}
        renderValue={(v) =>
          v === '' ? (
            <span style={css}>{hintText}</span>
          ) : (
            <span
              style={{ ...css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}
            >
              {labels.get(options[Number(v)]) ?? ''}
            </span>
          )
        }
        sx={{
          height: '100%',
          '& .MuiSelect-select': {
            paddingTop: `${margin.top}px`,
            paddingBottom: `${margin.bottom}px`,
            paddingInlineStart: `${margin.start}px`,
            // Room for the arrow at the end, inside the field's own spacing.
            paddingInlineEnd: `${iconEnd + 24}px !important`,
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            boxSizing: 'border-box',
            backgroundColor: 'transparent !important',
          },
        }}
        MenuProps={{
          anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
          transformOrigin: { vertical: 'top', horizontal: 'left' },
          marginThreshold: kMenuScreenMargin,
          slotProps: {
            paper: {
              elevation: kElevation,
              style: {
                maxHeight: menuHeight,
                background: fillColor,
                borderRadius: 4,
                marginTop: menuOffset.dy,
                marginLeft: menuOffset.dx,
              },
            },
            list: { style: { padding: 0 } },
          },
        }}
      >
        {options.map((o, i) => (
          <MenuItem key={i} value={String(i)} style={{ height: 48, padding: 0, ...horizontal }}>
            <span style={css}>{labels.get(o) ?? ''}</span>
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
