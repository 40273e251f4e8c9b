// The home page's actions: the detail fields' debounced copies into the app state, the
// analyse button that opens the chat with the profile, and the terms-of-use link.
import { LWAppState } from '../../app_state';
import { websiteUrl } from '../../loomwork/settings';
import { parsePotSize } from '../../custom_code/functions/parse_pot_size';
import { chatOeffnen } from '../../custom_code/actions/chat_oeffnen';
import { debounceKeyed, flushDebounce } from '../../loomwork/debounce';
import { launchURL } from '../../loomwork/launch_url';
import { safeSetState, type PageState } from '../../loomwork/page_model';
import { LWTextEditingControllerExt } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';
import { HomePageModel, type HomeTextField } from './home_page_model';
import { logSwallowed } from '../../platform/failure_log';

type ProfileMember =
  'lighting' | 'phaseWeek' | 'substrate' | 'water' | 'watering' | 'ph' | 'ec' | 'temperature' | 'humidity';

/** The nine detail fields that reach the app state 2000 ms after their last change. */
const kDebouncedFields: ReadonlyArray<readonly [HomeTextField, ProfileMember]> = [
  ['Lighting', 'lighting'],
  ['WeiterePhaseWeek', 'phaseWeek'],
  ['WeitereSubstrate', 'substrate'],
  ['WeitereWater', 'water'],
  ['WeitereWatering', 'watering'],
  ['WeiterePh', 'ph'],
  ['WeitereEc', 'ec'],
  ['WeitereTemperature', 'temperature'],
  ['WeitereHumidity', 'humidity'],
];
const kDebounceMs = 2000;

/** The name of a detail field's timer. */
function debounceKeyOf(field: HomeTextField): string {
  return `_model.textField${field}TextController`;
}

const memberOf = new Map<HomeTextField, ProfileMember>(kDebouncedFields);

/** A detail field changed: its text goes to the app state 2000 ms after its last change. */
export function detailGeaendert(state: PageState, model: HomePageModel, field: HomeTextField): void {
  const member = memberOf.get(field);
  // The controller itself, not the model's slot: the copy still reads it after the page has gone.
  const controller = model.controllerOf(field);
  if (!member || !controller) return;
  debounceKeyed(debounceKeyOf(field), kDebounceMs, () => {
    new LWAppState()[member] = controller.text;
    safeSetState(state);
  });
}

/** The analyse button: the profile into the app state, then a new chat. */
export function pflanzeAnalysieren(context: ViewContext, state: PageState, model: HomePageModel): void {
  // A second tap before the chat has come up opens no second chat.
  const top = context.router?.top;
  if (top && context.pageKey && top.key !== context.pageKey) return;
  const app = new LWAppState();
  const text = (field: HomeTextField) => LWTextEditingControllerExt.text(model.controllerOf(field));
  app.cultivar = text('Cultivar');
  safeSetState(state);
  app.growthPhase = model.dropDownGrowthPhaseValue ?? '';
  safeSetState(state);
  app.potSize = parsePotSize(text('PotSize'));
  safeSetState(state);
  app.fertilizer = text('Fertilizer');
  safeSetState(state);
  app.environment = model.dropDownEnvironmentValue ?? '';
  safeSetState(state);
  // A detail typed just now goes along with the first question, not 2 s later.
  for (const [field] of kDebouncedFields) flushDebounce(debounceKeyOf(field));
  chatOeffnen(context, { conversationId: '', reanalyzeCaseId: '' }, 'slideFromRight');
}

/** Opens the terms of use on the product's web site; a failure to open leaves the page as it is. */
export async function nutzungsbedingungenOeffnen(): Promise<void> {
  try {
    await launchURL(`${websiteUrl()}/nutzungsbedingungen`);
  } catch (e) {
    // Nothing is shown.
    logSwallowed('home.openTermsOfUse', e);
  }
}
