// The home page: the user describes the plant (every field optional) and opens the chat
// with it; also the way to the tutorial, the language choice, the lexicon and the
// information pages.
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import InputBase from '@mui/material/InputBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ExpandMore from '@mui/icons-material/ExpandMore';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import Language from '@mui/icons-material/Language';
import { LWAppState } from '../../app_state';
import { assetUrl } from '../../loomwork/settings';
import { FormFieldController } from '../../loomwork/controls/form_field_controller';
import { Insets } from '../../loomwork/controls/geometry';
import { LoomworkDropDown } from '../../loomwork/controls/loomwork_drop_down';
import { LoomworkIconButton } from '../../loomwork/controls/loomwork_icon_button';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { LWLocalizations } from '../../loomwork/localization';
import { LWKeyboardType, LWKeyboardTypeToToolkit } from '../../loomwork/controls/layout_enums';
import type { FocusNode } from '../../loomwork/focus_node';
import { divideViews } from '../../loomwork/list_divide';
import { safeSetState, usePageModel, usePageState } from '../../loomwork/page_model';
import { type TextEditingController, useControllerText } from '../../loomwork/text_editing_controller';
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWNetworkImage } from '../../loomwork/page_parts/network_image';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { kFixedColors } from '../../loomwork/fixed_colors';
import { kFontFamily, LoomworkTheme, TextStyleHelper, withAlpha, type TextStyle } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { HomePageModel, type HomeTextField } from './home_page_model';
import { detailGeaendert, pflanzeAnalysieren, nutzungsbedingungenOeffnen } from './home_page_actions';

// Translation keys are eight letters and digits; the others are uiText keys.
type TextKey = { t: string } | { u: string };

interface CardFields {
  id: string;
  icon: string;
  label: TextKey;
  hint: TextKey;
}
interface TextCardFields extends CardFields {
  field: HomeTextField;
  growing: boolean;
  number: boolean;
}

const kCultivarCard: TextCardFields = {
  id: 'cultivar',
  field: 'Cultivar',
  icon: '/assets/icon_kultivar_v3.png',
  label: { t: '6bdajj1a' },
  hint: { u: 'z_b_blueberry_lavender_pineapple' },
  growing: false,
  number: false,
};
const kGrowthPhaseCard: CardFields = {
  id: 'growth-phase',
  icon: '/assets/icon_wachstumsphase_v3.png',
  label: { t: 'dklhtrmr' },
  hint: { t: 'o5b5v4sc' },
};
const kEnvironmentCard: CardFields = {
  id: 'environment',
  icon: '/assets/icon_environment_v3.png',
  label: { t: 'e5p5r4of' },
  hint: { t: 'jr7s8stz' },
};
const kGrowthPhaseOptions: TextKey[] = ['neitsw1q', 'w5wuset1', 'bn39pvlc', 'n5rncrg1'].map((t) => ({ t }));
const kEnvironmentOptions: TextKey[] = ['indoor', 'outdoor', 'greenhouse', 'huegelbeet', 'permakultur', 'living_soil_no_till'].map(
  (u) => ({ u }),
);

const card = (
  id: string,
  field: HomeTextField,
  icon: string,
  label: TextKey,
  hint: TextKey,
  growing: boolean,
  number: boolean,
): TextCardFields => ({ id, field, icon: `/assets/${icon}`, label, hint, growing, number });

const kDetailCards: TextCardFields[] = [
  card('pot-size', 'PotSize', 'icon_topfgroesse_v3.png', { t: 'psm2lkrj' }, { t: '6e8nysy1' }, false, true),
  card('fertilizer', 'Fertilizer', 'icon_duenger_v3.png', { t: 'x1d0lrzb' }, { t: 'oitplyt8' }, false, false),
  card('lighting', 'Lighting', 'icon_beleuchtung_v3.png', { t: '68k4za00' }, { u: 'hier_trage_bitte_dein_leuchtmittel_ein' }, true, false),
  card('phase-week', 'WeiterePhaseWeek', 'icon_woche_v3.png', { u: 'feld_woche' }, { u: 'feld_woche_hinweis' }, true, true),
  card('substrate', 'WeitereSubstrate', 'icon_substrat_v3.png', { u: 'feld_substrat' }, { u: 'feld_substrat_hinweis' }, true, false),
  card('water', 'WeitereWater', 'icon_giesswasser_v3.png', { u: 'feld_giesswasser' }, { u: 'feld_giesswasser_hinweis' }, true, false),
  card('watering', 'WeitereWatering', 'icon_giessen_v3.png', { u: 'feld_giessen' }, { u: 'feld_giessen_hinweis' }, true, false),
  card('ph', 'WeiterePh', 'icon_ph_v3.png', { u: 'feld_ph' }, { u: 'feld_ph_hinweis' }, true, false),
  card('ec', 'WeitereEc', 'icon_ec_v3.png', { u: 'feld_ec' }, { u: 'feld_ec_hinweis' }, true, false),
  card('temperature', 'WeitereTemperature', 'icon_temperatur_v3.png', { u: 'feld_temperatur' }, { u: 'feld_temperatur_hinweis' }, true, true),
  card('humidity', 'WeitereHumidity', 'icon_luftfeuchte_v3.png', { u: 'feld_luftfeuchte' }, { u: 'feld_luftfeuchte_hinweis' }, true, true),
];

// Screen-reader names of the two app-bar icons (they show no text).
const kHelpLabel: Record<string, string> = { German: 'Tutorial', English: 'Tutorial', Spanish: 'Tutorial' };
const kLanguageLabel: Record<string, string> = { German: 'Sprache', English: 'Language', Spanish: 'Idioma' };

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

interface CardLook {
  label: TextStyle;
  input: TextStyle;
  hint: TextStyle;
  primaryText: string;
  fill: string;
  /** The card's border and shadow are shades of it. */
  accent: string;
}

function ProfileCard({ id, icon, label, look, children }: { id: string; icon: string; label: string; look: CardLook; children: ReactNode }) {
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

const TextCard = memo(function TextCard({
  fields,
  controller,
  focusNode,
  label,
  hint,
  look,
  onChanged,
}: {
  fields: TextCardFields;
  controller: TextEditingController;
  focusNode: FocusNode | null;
  label: string;
  hint: string;
  look: CardLook;
  onChanged: (field: HomeTextField) => void;
}) {
  const value = useControllerText(controller);
  const keyboard = fields.number ? LWKeyboardType.number : fields.growing ? LWKeyboardType.multiline : LWKeyboardType.text;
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
          if (focusNode) focusNode.element = el;
        }}
        onChange={(e) => {
          controller.text = e.target.value;
          onChanged(fields.field);
        }}
        slotProps={{ input: { inputMode: LWKeyboardTypeToToolkit.toolkitValue(keyboard), 'data-testid': `field-${fields.id}` } as object }}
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

function DropDownCard({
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

const kNoInk: CSSProperties = {
  background: 'transparent',
  border: 'none',
  outlineOffset: 2,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};

export function HomePageWidget() {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => {
    const m = new HomePageModel();
    m.makeFields();
    return m;
  });
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  const language = new LWAppState().UserLanguage;
  const screenWidth = useScreenWidth();
  const text = (k: TextKey) => ('t' in k ? l10n.getText(k.t) : uiText(k.u, language));

  // The dropdowns' controllers are made on the first build and kept.
  model.dropDownGrowthPhaseValueController ??= new FormFieldController<string>(null);
  model.dropDownEnvironmentValueController ??= new FormFieldController<string>(null);

  const look: CardLook = {
    label: theme.labelMedium,
    input: TextStyleHelper.override(theme.bodyMedium, { familyStyle: theme.bodyMedium, fontSize: 16, color: theme.primaryText }),
    hint: TextStyleHelper.override(theme.labelMedium, { familyStyle: theme.labelMedium, color: theme.primaryText }),
    primaryText: theme.primaryText,
    fill: theme.secondaryBackground,
    accent: theme.accent1,
  };
  const onDetailChanged = (field: HomeTextField) => detailGeaendert(state, model, field);
  const textCard = (fields: TextCardFields) => (
    <TextCard
      key={fields.id}
      fields={fields}
      controller={model.controllerOf(fields.field)!}
      focusNode={model.focusNodeOf(fields.field)}
      label={text(fields.label)}
      hint={text(fields.hint)}
      look={look}
      onChanged={onDetailChanged}
    />
  );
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
  const dot = (key: string) => (
    <span key={key} aria-hidden="true" style={{ ...(theme.labelMedium as CSSProperties), padding: '12px 0' }}>
      {uiText('punkt', language)}
    </span>
  );

  const items: ReactNode[] = [
    <h2
      key="title"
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
    </h2>,
    <p key="intro" style={{ ...(theme.bodyMedium as CSSProperties), color: theme.secondaryText, textAlign: 'center', margin: 0 }}>
      {uiText('ein_paar_kurze_angaben_helfen_mir_die_ur', language)}
    </p>,
    textCard(kCultivarCard),
    <DropDownCard
      key="growth-phase"
      fields={kGrowthPhaseCard}
      controller={model.dropDownGrowthPhaseValueController}
      options={kGrowthPhaseOptions.map(text)}
      label={text(kGrowthPhaseCard.label)}
      hint={text(kGrowthPhaseCard.hint)}
      look={look}
      onChanged={(v) =>
        safeSetState(state, () => {
          model.dropDownGrowthPhaseValue = v;
        })
      }
    />,
    <DropDownCard
      key="environment"
      fields={kEnvironmentCard}
      controller={model.dropDownEnvironmentValueController}
      options={kEnvironmentOptions.map(text)}
      label={text(kEnvironmentCard.label)}
      hint={text(kEnvironmentCard.hint)}
      look={look}
      onChanged={(v) =>
        safeSetState(state, () => {
          model.dropDownEnvironmentValue = v;
        })
      }
    />,
    // The whole row takes the tap: the column's full width, with the space above and below.
    <div key="more" style={{ display: 'flex' }}>
      <button
        type="button"
        aria-expanded={model.weitereAngabenVisible}
        data-testid="weitere-angaben"
        onClick={() =>
          safeSetState(state, () => {
            model.weitereAngabenVisible = !model.weitereAngabenVisible;
          })
        }
        style={{ ...kNoInk, flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '12px 0' }}
      >
        <span style={{ ...(theme.labelMedium as CSSProperties), color: theme.accent1 }}>{uiText('weitere_angaben', language)}</span>
        <span style={{ width: 4 }} />
        <ExpandMore style={{ fontSize: 20, color: theme.accent1 }} />
      </button>
    </div>,
    ...(model.weitereAngabenVisible ? kDetailCards.map(textCard) : []),
    <p
      key="encourage"
      style={{ ...(theme.bodySmall as CSSProperties), color: theme.secondaryText, textAlign: 'center', margin: '14px 24px 22px' }}
    >
      {l10n.getText('yuf2w2ey')}
    </p>,
    <div key="lexikon" style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="lexikon-tile"
        onClick={() => context.pushRouteByName('LexikonPage', NavParamExtensions.withoutNulls({ initialQuery: serializeParam('') }))}
        style={{
          ...kNoInk,
          width: screenWidth * 0.8,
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
        <span style={{ ...(theme.titleSmall as CSSProperties), color: theme.accent1 }}>{uiText('lexikon', language)}</span>
        <span style={{ width: 20 }} />
      </button>
    </div>,
    <div key="analyse" style={{ display: 'flex', justifyContent: 'center', padding: '4px 16px 8px' }} data-testid="analyse">
      <LWButtonWidget
        text={l10n.getText('0i9be8cv')}
        icon={<ArrowForward style={{ fontSize: 20 }} />}
        onPressed={() => pflanzeAnalysieren(context, state, model)}
        options={LWButtonOptions({
          width: screenWidth * 0.8,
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
    </div>,
    <nav key="footer" style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', padding: '20px 0 12px' }}>
      {footerLink('uber_uns', () => context.pushRouteByName('AboutUsPage'))}
      {dot('d1')}
      {footerLink('datenschutz', () => context.pushRouteByName('DatenschutzPage'))}
      {dot('d2')}
      {footerLink('impressum', () => context.pushRouteByName('ImpressumPage'))}
      {dot('d3')}
      {footerLink('nutzungsbedingungen', () => void nutzungsbedingungenOeffnen())}
    </nav>,
  ];

  return (
    <LWPageFrame background={theme.primaryBackground} testId="home-page">
      <LWAppBar
        variant="dark"
        title={l10n.getText('cy6dssoo')}
        titleStyle={{ ...(theme.displaySmall as CSSProperties), color: theme.info, fontSize: 22, lineHeight: 1.2 }}
        subtitle={{ text: uiText('untertitel_pflanzendiagnose', language), style: { ...(theme.labelSmall as CSSProperties), color: withAlpha(theme.info, 0xb3) } }}
        automaticBack={false}
        leading={
          <>
            <LWNetworkImage src={`${assetUrl()}/assets/morvale_logo_v2.png`} width={48} height={38} fit="cover" style={{ borderRadius: 8 }} />
            <div style={{ width: 10, flex: 'none' }} />
          </>
        }
        actions={
          <div style={{ display: 'flex', alignItems: 'center', paddingInlineEnd: 4 }}>
            <LoomworkIconButton
              icon={<HelpOutline titleAccess={kHelpLabel[language] ?? kHelpLabel.German} style={{ fontSize: 24, color: theme.info }} />}
              buttonSize={48}
              onPressed={() => context.pushRouteByName('TutorialPage')}
            />
            <LoomworkIconButton
              icon={<Language titleAccess={kLanguageLabel[language] ?? kLanguageLabel.German} style={{ fontSize: 24, color: theme.info }} />}
              buttonSize={56}
              onPressed={() => context.pushRouteByName('LanguageSelectPage')}
            />
          </div>
        }
      />
      <LWPageBody>
        <div style={{ padding: '12px 20px 0', display: 'flex', flexDirection: 'column' }}>
          {divideViews(items, <div style={{ height: 10 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
