// The home page's own parts: the profile cards, the app bar with its two icons, the heading,
// the toggle of the further details, the lexicon tile, the analyse button and the footer links.
import { memo, type CSSProperties, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Language from '@mui/icons-material/Language';
import { assetUrl } from '../../loomwork/settings';
import type { FormFieldController } from '../../loomwork/controls/form_field_controller';
import { Insets } from '../../loomwork/controls/geometry';
import { LoomworkDropDown } from '../../loomwork/controls/loomwork_drop_down';
import { LoomworkIconButton } from '../../loomwork/controls/loomwork_icon_button';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import type { LWLocalizations } from '../../loomwork/localization';
import { LWKeyboardType, LWKeyboardTypeToToolkit } from '../../loomwork/controls/layout_enums';
import type { FocusNode } from '../../loomwork/focus_node';
import { type TextEditingController, useControllerText } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { kFontFamily, type LoomworkTheme, TextStyleHelper, withAlpha, type TextStyle } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import type { HomeTextField } from './home_page_model';
import { nutzungsbedingungenOeffnen } from './home_page_actions';

// Translation keys are eight letters and digits; the others are uiText keys.
export type TextKey = { t: string } | { u: string };

/**
 * What a card says about itself apart from the page's state. Nothing here is translated yet: the
 * page resolves the keys while rendering, so these descriptions can be constants that serve every
 * language.
 */
export interface CardFields {
  /**
   * Becomes part of the DOM ids `label-…` and `input-…` and of the test ids `card-…` and
   * `field-…`, so two cards on the page must not share one.
   */
  id: string;
  /**
   * Joined directly to `assetUrl()`, so the path has to bring its own leading slash.
   */
  icon: string;
  label: TextKey;
  hint: TextKey;
}
/**
 * A card whose value is typed. `growing` and `number` are independent of each other: the first
 * decides whether the field can take several lines, while both have a say in the on-screen
 * keyboard.
 */
export interface TextCardFields extends CardFields {
  /**
   * Ties the card to its controller and focus node in the model, and is the one thing reported
   * when the text changes.
   */
  field: HomeTextField;
  growing: boolean;
  number: boolean;
}

/**
 * The colours and text styles that the page works out from the theme once per render and hands to
 * its text and dropdown cards alike, so both kinds look the same.
 */
export interface CardLook {
  label: TextStyle;
  input: TextStyle;
  hint: TextStyle;
  /**
   * The bare colour, needed where a whole text style does not fit: the caret, the typed text and
   * the dropdown's arrow.
   */
  primaryText: string;
  /**
   * Used for the card and again as the dropdown's fill, so that the control does not stand out
   * from the card around it.
   */
  fill: string;
  /** The card's border and shadow are shades of it. */
  accent: string;
}

/**
 * The frame shared by text cards and dropdown cards; the control itself comes in as `children`.
 * The label carries an `id` as well as `htmlFor` because the two kinds are named differently: a
 * text field is found through `input-…`, whereas the dropdown is given the label's id.
 */
function ProfileCard({
  id,
  icon,
  label,
  look,
  children,
}: {
  id: string;
  icon: string;
  label: string;
  look: CardLook;
  children: ReactNode;
}) {
  // Icon box and spacer have `flex: 'none'` and keep their widths, so the text column takes what
  // is left. Its `minWidth: 0` lets it become narrower than its content; without that, a long
  // unbroken text could push the column out of the card.
  return (
    <div
      data-testid={`card-${id}`}
      style={{
        margin: '7px 13px',
        background: look.fill,
        borderRadius: 16,
        border: `1px solid ${withAlpha(look.accent, 0x33)}`,
        boxShadow: `0px 5px 14px ${withAlpha(look.accent, 0x26)}`,
        display: 'flex',
        alignItems: 'center',
        padding: '4px 14px',
      }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 13,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LWNetworkImage src={`${assetUrl()}${icon}`} width={42} height={42} fit="contain" />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
        <label id={`label-${id}`} htmlFor={`input-${id}`} style={{ ...look.label, fontSize: 12.5 } as CSSProperties}>
          {label}
        </label>
        {children}
      </div>
    </div>
  );
}

/**
 * One typed field of the profile. The text lives in the controller and not in the card: a
 * keystroke goes to the controller, comes back through `useControllerText` as `value`, and the
 * page is told separately through `onChanged`.
 */
export const TextCard = memo(function TextCard({
  fields,
  controller,
  focusNode,
  label,
  hint,
  look,
  onChanged,
}: {
  fields: TextCardFields;
  /**
   * Belongs to the model, so the card must not dispose it. When the detail cards are hidden the
   * card unmounts but the controller stays, and the text is there again when they are reopened.
   */
  controller: TextEditingController;
  focusNode: FocusNode | null;
  label: string;
  hint: string;
  look: CardLook;
  onChanged: (field: HomeTextField) => void;
}) {
  // The controller remains the same object while its text changes, so new text cannot arrive as a
  // changed prop; this hook supplies it. Because the input is controlled by `value`, a typed
  // character only stays on screen if it comes back this way.
  const value = useControllerText(controller);
  // `number` is tested first and wins over `growing`. The phase-week card has both set: it gets
  // the number keyboard, yet the field is still multiline. This only picks a keyboard; nothing
  // here rejects letters that are pasted or typed on a hardware keyboard.
  const keyboard = fields.number
    ? LWKeyboardType.number
    : fields.growing
      ? LWKeyboardType.multiline
      : LWKeyboardType.text;
  return (
    <ProfileCard id={fields.id} icon={fields.icon} label={label} look={look}>
      <InputBase
        id={`input-${fields.id}`}
        fullWidth
        multiline={fields.growing}
        minRows={fields.growing ? 1 : undefined}
        value={value}
        placeholder={hint}
        inputRef={(el: HTMLInputElement | null) => {
          // React passes the element on mount and null on unmount, so the node does not keep
          // pointing at a field that has left the page. The node itself outlives the card, as the
          // model holds it.
          if (focusNode) focusNode.element = el;
        }}
        onChange={(e) => {
          // Must come before `onChanged`: the callback receives only the field's name, so whoever
          // looks up the text in the model during that call would otherwise find the one before
          // this keystroke.
          controller.text = e.target.value;
          onChanged(fields.field);
        }}
        slotProps={{
          input: {
            inputMode: LWKeyboardTypeToToolkit.toolkitValue(keyboard),
            'data-testid': `field-${fields.id}`,
          } as object,
        }}
        sx={{
          ...(look.input as object),
          padding: '13px 0',
          caretColor: look.primaryText,
          // A hint (or, out of focus, a text) longer than the field ends in an ellipsis, not mid-word.
          '& .MuiInputBase-input': { padding: 0, color: look.primaryText, textOverflow: 'ellipsis' },
          '& .MuiInputBase-input::placeholder': { ...(look.hint as object), opacity: 1 },
        }}
      />
    </ProfileCard>
  );
});

/**
 * The card for a choice from a list. Options are plain, already translated strings, and the chosen
 * string itself is what `onChanged` gets. `labelId` has to match the id that `ProfileCard` puts on
 * its label, otherwise the dropdown loses its accessible name.
 */
export function DropDownCard({
  fields,
  controller,
  options,
  label,
  hint,
  look,
  onChanged,
}: {
  fields: CardFields;
  controller: FormFieldController<string>;
  options: string[];
  label: string;
  hint: string;
  look: CardLook;
  /**
   * Has to cope with null as well as with an option.
   */
  onChanged: (v: string | null) => void;
}) {
  return (
    <ProfileCard id={fields.id} icon={fields.icon} label={label} look={look}>
      <div style={{ paddingBottom: 4 }}>
        <LoomworkDropDown
          labelId={`label-${fields.id}`}
          controller={controller}
          hintText={hint}
          options={options}
          onChanged={onChanged}
          icon={<KeyboardArrowDownRounded style={{ fontSize: 24, color: look.primaryText }} />}
          fillColor={look.fill}
          textStyle={look.input}
          margin={Insets.directional({ start: 0, end: 12, top: 2, bottom: 2 })}
          // The kit already opens its menu right below the 46-high field.
          menuOffset={{ dx: 0, dy: 0 }}
        />
      </div>
    </ProfileCard>
  );
}

/**
 * Takes the browser's own look off a button. Spread it first in a style object, since later
 * properties win: the lexicon tile relies on this to replace the transparent background and the
 * missing border, and the footer links to set their own font after `inherit`.
 */
const kNoInk: CSSProperties = {
  background: 'transparent',
  border: 'none',
  outlineOffset: 2,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};

// Screen-reader names of the two app-bar icons (they show no text).
const kHelpLabel: Record<string, string> = { German: 'Tutorial', English: 'Tutorial', Spanish: 'Tutorial' };
/**
 * Keyed by the language's English name. A language without an entry falls back to German through
 * `??` at the point of use: 'French' would give undefined and therefore 'Sprache'.
 */
const kLanguageLabel: Record<string, string> = { German: 'Sprache', English: 'Language', Spanish: 'Idioma' };

/** What every part below draws with. */
export interface HomePartProps {
  theme: LoomworkTheme;
  /**
   * The language's name, such as 'German', and not a locale code; 'de' would miss both label
   * tables above.
   */
  language: string;
}

/** The dark app bar: logo, title and subtitle, and the tutorial and language icons. */
export function HomeAppBar({
  theme,
  language,
  l10n,
  context,
}: HomePartProps & { l10n: LWLocalizations; context: ViewContext }) {
  // The texts come from two sources, the title from `l10n` and the subtitle from `uiText` with
  // `language`. The caller has to pass both for the same language, or the bar would mix two.
  return (
    <LWAppBar
      variant="dark"
      title={l10n.getText('cy6dssoo')}
      titleStyle={{ ...(theme.displaySmall as CSSProperties), color: theme.info, fontSize: 22, lineHeight: 1.2 }}
      subtitle={{
        text: uiText('untertitel_pflanzendiagnose', language),
        style: { ...(theme.labelSmall as CSSProperties), color: withAlpha(theme.info, 0xb3) },
      }}
      automaticBack={false}
      leading={
        <>
          <LWNetworkImage
            src={`${assetUrl()}/assets/morvale_logo_v2.png`}
            width={48}
            height={38}
            fit="cover"
            style={{ borderRadius: 8 }}
          />
          <div style={{ width: 10, flex: 'none' }} />
        </>
      }
      actions={
        <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4 }}>
          <LoomworkIconButton
            icon={
              <HelpOutline
                titleAccess={kHelpLabel[language] ?? kHelpLabel.German}
                style={{ fontSize: 24, color: theme.info }}
              />
            }
            buttonSize={48}
            onPressed={() => context.pushRouteByName('TutorialPage')}
          />
          <LoomworkIconButton
            icon={
              <Language
                titleAccess={kLanguageLabel[language] ?? kLanguageLabel.German}
                style={{ fontSize: 24, color: theme.info }}
              />
            }
            buttonSize={56}
            onPressed={() => context.pushRouteByName('LanguageSelectPage')}
          />
        </div>
      }
    />
  );
}

/** The heading over the form, its plant word in the deep rust. */
export function HomeHeading({ theme, language, l10n }: HomePartProps & { l10n: LWLocalizations }) {
  // The sentence is put together from four texts in a fixed order so that only the third can be
  // coloured. JSX drops the line breaks between them, so any space has to be in the texts
  // themselves, and `pre-wrap` preserves it. The clamp to two lines works only together with
  // `-webkit-box`, the vertical orientation and the hidden overflow.
  return (
    <h2
      style={{
        margin: 0,
        textAlign: 'center',
        fontFamily: kFontFamily,
        fontSize: 32,
        fontWeight: 600,
        color: theme.primaryText,
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {uiText('was_ist_mit_deiner', language)}
      {l10n.getText('svnao2ov')}
      <span style={{ color: kFixedColors.deepRust }}>{uiText('pflanze', language)}</span>
      {uiText('los', language)}
    </h2>
  );
}

/** The button that shows or hides the further detail cards. */
export function MoreDetailsToggle({
  theme,
  language,
  open,
  onToggle,
}: HomePartProps & { open: boolean; onToggle: () => void }) {
  // Keeps no state of its own: the page passes `open` and flips it in `onToggle`. `aria-expanded`
  // tells screen readers whether the cards are showing.
  return (
    // The whole row takes the tap: the column's full width, with the space above and below.
    <div style={{ display: 'flex' }}>
      <button
        type="button"
        aria-expanded={open}
        data-testid="weitere-angaben"
        onClick={onToggle}
        style={{
          ...kNoInk,
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '12px 0',
        }}
      >
        <span style={{ ...(theme.labelMedium as CSSProperties), color: theme.accent1 }}>
          {uiText('weitere_angaben', language)}
        </span>
        <span style={{ width: 4 }} />
        <ExpandMore style={{ fontSize: 20, color: theme.accent1 }} />
      </button>
    </div>
  );
}

/** The tile that opens the lexicon, `width` wide. */
export function LexikonTile({ theme, language, width, onTap }: HomePartProps & { width: number; onTap: () => void }) {
  // The spacer at the end counts when the content is centred: with 20 px on the right, icon and
  // word sit 10 px further left than they would without it. The spans can have a width because
  // they are flex items.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="lexikon-tile"
        onClick={onTap}
        style={{
          ...kNoInk,
          width,
          height: 58,
          background: theme.primaryBackground,
          border: `2px solid ${theme.accent1}`,
          borderRadius: 30,
          boxShadow: `0px 3px 8px ${withAlpha(kFixedColors.black, 0x33)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <LWNetworkImage src={`${assetUrl()}/assets/icon_lexikon_v3.png`} width={34} height={34} fit="contain" />
        <span style={{ width: 8 }} />
        <span style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1 }}>
          {uiText('lexikon', language)}
        </span>
        <span style={{ width: 20 }} />
      </button>
    </div>
  );
}

/** The analyse button, `width` wide. */
export function AnalyseButton({
  theme,
  label,
  width,
  onPressed,
}: {
  theme: LoomworkTheme;
  label: string;
  width: number;
  onPressed: () => void;
}) {
  // The green is a fixed colour while text and arrow take `theme.info`, so a new value for `info`
  // has to stay readable on it. `iconAlignment: 'end'` puts the arrow after the label, and the
  // start padding of 8 is the gap between them.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 16px 8px' }} data-testid="analyse">
      <LWButtonWidget
        text={label}
        icon={<ArrowForward style={{ fontSize: 20 }} />}
        onPressed={onPressed}
        options={LWButtonOptions({
          width,
          height: 58,
          padding: Insets.all(16),
          iconPadding: Insets.directional({ start: 8 }),
          color: kFixedColors.darkGreen,
          textStyle: TextStyleHelper.override(theme.titleSmall, { familyStyle: theme.titleSmall, color: theme.info }),
          iconColor: theme.info,
          iconAlignment: 'end',
          elevation: 6,
          borderRadius: 30,
        })}
      />
    </div>
  );
}

/** The links to the information pages and the terms of use, a dot between neighbours. */
export function HomeFooter({ theme, language, context }: HomePartProps & { context: ViewContext }) {
  // `key` serves twice, as the React key and as the `uiText` key, so a text can appear only once
  // among the links.
  const footerLink = (key: string, onTap: () => void) => (
    <button
      key={key}
      type="button"
      onClick={onTap}
      style={{ ...kNoInk, ...(theme.labelMedium as CSSProperties), padding: 12 }}
    >
      {uiText(key, language)}
    </button>
  );
  // All dots show the same text, so the key passed in merely tells them apart. They are hidden
  // from screen readers, and their vertical padding equals that of the links to keep the row
  // level.
  const dot = (key: string) => (
    <span key={key} aria-hidden="true" style={{ ...(theme.labelMedium as CSSProperties), padding: '12px 0' }}>
      {uiText('punkt', language)}
    </span>
  );
  // Three links open a page by route name; the terms of use run an action instead, and `void`
  // drops its result, so the footer does not wait for it. On a narrow screen the row wraps.
  return (
    <nav style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', padding: '20px 0 12px' }}>
      {footerLink('uber_uns', () => context.pushRouteByName('AboutUsPage'))}
      {dot('d1')}
      {footerLink('datenschutz', () => context.pushRouteByName('DatenschutzPage'))}
      {dot('d2')}
      {footerLink('impressum', () => context.pushRouteByName('ImpressumPage'))}
      {dot('d3')}
      {footerLink('nutzungsbedingungen', () => void nutzungsbedingungenOeffnen())}
    </nav>
  );
}
