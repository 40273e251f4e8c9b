// The home page: the user describes the plant (every field optional) and opens the chat
// with it; also the way to the tutorial, the language choice, the lexicon and the
// information pages.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { LWAppState } from '../../app_state';
import { FormFieldController } from '../../loomwork/controls/form_field_controller';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { safeSetState, usePageModel, usePageState } from '../../loomwork/page_model';
import { NavParamExtensions, serializeParam } from '../../loomwork/nav/params';
import { useViewContext } from '../../loomwork/nav/view_context';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';
import { uiText } from '../../loomwork/ui_text';
import { HomePageModel, type HomeTextField } from './home_page_model';
import { detailGeaendert, pflanzeAnalysieren } from './home_page_actions';
import {
  AnalyseButton,
  type CardFields,
  type CardLook,
  DropDownCard,
  HomeAppBar,
  HomeFooter,
  HomeHeading,
  LexikonTile,
  MoreDetailsToggle,
  TextCard,
  type TextCardFields,
  type TextKey,
} from './home_page_parts';

/**
 * Stands apart from the detail cards because it is shown whether or not the further details are
 * open.
 */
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
/**
 * Held as keys and translated on each render, in the order in which the menu lists them. What gets
 * stored after a choice is the translated label, not the key.
 */
const kGrowthPhaseOptions: TextKey[] = ['neitsw1q', 'w5wuset1', 'bn39pvlc', 'n5rncrg1'].map((t) => ({ t }));
const kEnvironmentOptions: TextKey[] = [
  'indoor',
  'outdoor',
  'greenhouse',
  'huegelbeet',
  'permakultur',
  'living_soil_no_till',
].map((u) => ({ u }));

/**
 * Shortens the table below. It adds `/assets/` itself, so `icon` is a bare file name here, unlike
 * in the constants above. The two booleans are `growing` and then `number`: `false, true` for the
 * pot size means a single line with the number keyboard.
 */
const card = (
  id: string,
  field: HomeTextField,
  icon: string,
  label: TextKey,
  hint: TextKey,
  growing: boolean,
  number: boolean,
): TextCardFields => ({ id, field, icon: `/assets/${icon}`, label, hint, growing, number });

/**
 * Listed in display order. Together with the cultivar card these cover each of the model's twelve
 * text fields once. Two cards for one field would share a controller and overwrite each other's
 * element in the focus node.
 */
const kDetailCards: TextCardFields[] = [
  card('pot-size', 'PotSize', 'icon_topfgroesse_v3.png', { t: 'psm2lkrj' }, { t: '6e8nysy1' }, false, true),
  card('fertilizer', 'Fertilizer', 'icon_duenger_v3.png', { t: 'x1d0lrzb' }, { t: 'oitplyt8' }, false, false),
  card(
    'lighting',
    'Lighting',
    'icon_beleuchtung_v3.png',
    { t: '68k4za00' },
    { u: 'hier_trage_bitte_dein_leuchtmittel_ein' },
    true,
    false,
  ),
  card(
    'phase-week',
    'WeiterePhaseWeek',
    'icon_woche_v3.png',
    { u: 'feld_woche' },
    { u: 'feld_woche_hinweis' },
    true,
    true,
  ),
  card(
    'substrate',
    'WeitereSubstrate',
    'icon_substrat_v3.png',
    { u: 'feld_substrat' },
    { u: 'feld_substrat_hinweis' },
    true,
    false,
  ),
  card(
    'water',
    'WeitereWater',
    'icon_giesswasser_v3.png',
    { u: 'feld_giesswasser' },
    { u: 'feld_giesswasser_hinweis' },
    true,
    false,
  ),
  card(
    'watering',
    'WeitereWatering',
    'icon_giessen_v3.png',
    { u: 'feld_giessen' },
    { u: 'feld_giessen_hinweis' },
    true,
    false,
  ),
  card('ph', 'WeiterePh', 'icon_ph_v3.png', { u: 'feld_ph' }, { u: 'feld_ph_hinweis' }, true, false),
  card('ec', 'WeitereEc', 'icon_ec_v3.png', { u: 'feld_ec' }, { u: 'feld_ec_hinweis' }, true, false),
  card(
    'temperature',
    'WeitereTemperature',
    'icon_temperatur_v3.png',
    { u: 'feld_temperatur' },
    { u: 'feld_temperatur_hinweis' },
    true,
    true,
  ),
  card(
    'humidity',
    'WeitereHumidity',
    'icon_luftfeuchte_v3.png',
    { u: 'feld_luftfeuchte' },
    { u: 'feld_luftfeuchte_hinweis' },
    true,
    true,
  ),
];

/**
 * The window's inner width in pixels, kept up to date while the page is mounted. The page takes
 * 0.8 of it for its two wide buttons: a 400 px window gives 320 px.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  // The empty dependency list registers one listener per mount. The cleanup needs the very same
  // function object to remove it, which is why `onResize` has a name.
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * Draws the form from the model and writes the user's choices back into it. Typed text goes
 * through the controllers, the two dropdowns and the details switch through `safeSetState`, and
 * the analyse button hands the whole model to `pflanzeAnalysieren`.
 */
export function HomePageWidget() {
  const context = useViewContext();
  const state = usePageState();
  const model = usePageModel(context, () => {
    const m = new HomePageModel();
    // Needed before the first render: the controllers start as null, and `textCard` below asserts
    // with `!` that they exist.
    m.makeFields();
    return m;
  });
  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);
  // Read anew on each render and passed down, so the parts need no access to the app state.
  const language = new LWAppState().UserLanguage;
  const screenWidth = useScreenWidth();
  // The property name decides the source: `{ t: '6bdajj1a' }` is looked up in `l10n`, `{ u:
  // 'feld_ph' }` in `uiText`, which has to be told the language.
  const text = (k: TextKey) => ('t' in k ? l10n.getText(k.t) : uiText(k.u, language));

  // The dropdowns' controllers are made on the first build and kept.
  model.dropDownGrowthPhaseValueController ??= new FormFieldController<string>(null);
  model.dropDownEnvironmentValueController ??= new FormFieldController<string>(null);

  // Built on each render, so a changed theme reaches the cards. Label and hint share one base
  // style, but the hint takes the primary text colour.
  const look: CardLook = {
    label: theme.labelMedium,
    input: TextStyleHelper.override(theme.bodyMedium, {
      familyStyle: theme.bodyMedium,
      fontSize: 16,
      color: theme.primaryText,
    }),
    hint: TextStyleHelper.override(theme.labelMedium, { familyStyle: theme.labelMedium, color: theme.primaryText }),
    primaryText: theme.primaryText,
    fill: theme.secondaryBackground,
    accent: theme.accent1,
  };
  // Passes on which field changed and not its text; the controller in the model already holds the
  // new text by then.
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

  // The order here is the order on the page. The keys matter because the detail cards are inserted
  // in the middle: the paragraph `encourage` is at index 6 while they are hidden and at 17 while
  // all eleven show. The empty array in the hidden case adds no entry that would need a gap.
  const items: ReactNode[] = [
    <HomeHeading key="title" theme={theme} language={language} l10n={l10n} />,
    <p
      key="intro"
      style={{ ...(theme.bodyMedium as CSSProperties), color: theme.secondaryText, textAlign: 'center', margin: 0 }}
    >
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
          // A null from the dropdown is stored as it is and equals the initial state, nothing
          // chosen.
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
    <MoreDetailsToggle
      key="more"
      theme={theme}
      language={language}
      open={model.weitereAngabenVisible}
      onToggle={() =>
        safeSetState(state, () => {
          // Hiding the cards clears nothing: their texts stay in the model's controllers, so code
          // that reads the model still finds them while the cards are out of sight.
          model.weitereAngabenVisible = !model.weitereAngabenVisible;
        })
      }
    />,
    ...(model.weitereAngabenVisible ? kDetailCards.map(textCard) : []),
    <p
      key="encourage"
      style={{
        ...(theme.bodySmall as CSSProperties),
        color: theme.secondaryText,
        textAlign: 'center',
        margin: '14px 24px 22px',
      }}
    >
      {l10n.getText('yuf2w2ey')}
    </p>,
    <LexikonTile
      key="lexikon"
      theme={theme}
      language={language}
      width={screenWidth * 0.8}
      onTap={() =>
        context.pushRouteByName('LexikonPage', NavParamExtensions.withoutNulls({ initialQuery: serializeParam('') }))
      }
    />,
    <AnalyseButton
      key="analyse"
      theme={theme}
      label={l10n.getText('0i9be8cv')}
      width={screenWidth * 0.8}
      onPressed={() => pflanzeAnalysieren(context, state, model)}
    />,
    <HomeFooter key="footer" theme={theme} language={language} context={context} />,
  ];

  // The app bar sits outside `LWPageBody`, apart from the form. Margins do not collapse in a flex
  // column, so two neighbouring cards are 7 + 10 + 7 = 24 px apart: their own margins plus the
  // divider.
  return (
    <LWPageFrame background={theme.primaryBackground} testId="home-page">
      <HomeAppBar theme={theme} language={language} l10n={l10n} context={context} />
      <LWPageBody>
        <div style={{ padding: '12px 20px 0', display: 'flex', flexDirection: 'column' }}>
          {divideViews(items, <div style={{ height: 10 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
