import type { FormFieldController } from '../../loomwork/controls/form_field_controller';
import { FocusNode } from '../../loomwork/focus_node';
import { LoomworkModel } from '../../loomwork/page_model';
import { TextEditingController } from '../../loomwork/text_editing_controller';
import type { ViewContext } from '../../loomwork/nav/view_context';

/** The twelve text fields of the form, in the model's order: focus node and controller names. */
const kHomeTextFields = [
  'Cultivar',
  'PotSize',
  'Fertilizer',
  'Lighting',
  'WeiterePhaseWeek',
  'WeitereSubstrate',
  'WeitereWater',
  'WeitereWatering',
  'WeiterePh',
  'WeitereEc',
  'WeitereTemperature',
  'WeitereHumidity',
] as const;
export type HomeTextField = (typeof kHomeTextFields)[number];

/** The plant profile as the user fills it in; nothing of it is kept when the page goes. */
export class HomePageModel extends LoomworkModel<ViewContext> {
  /** The more-details switch: true shows the eleven detail cards. */
  weitereAngabenVisible = false;
  textFieldCultivarFocusNode: FocusNode | null = null;
  textFieldCultivarTextController: TextEditingController | null = null;
  /** The label of the chosen growth phase, in the language of the moment of the choice. */
  dropDownGrowthPhaseValue: string | null = null;
  dropDownGrowthPhaseValueController: FormFieldController<string> | null = null;
  /** The label of the chosen environment, in the language of the moment of the choice. */
  dropDownEnvironmentValue: string | null = null;
  dropDownEnvironmentValueController: FormFieldController<string> | null = null;
  textFieldPotSizeFocusNode: FocusNode | null = null;
  textFieldPotSizeTextController: TextEditingController | null = null;
  textFieldFertilizerFocusNode: FocusNode | null = null;
  textFieldFertilizerTextController: TextEditingController | null = null;
  textFieldLightingFocusNode: FocusNode | null = null;
  textFieldLightingTextController: TextEditingController | null = null;
  textFieldWeiterePhaseWeekFocusNode: FocusNode | null = null;
  textFieldWeiterePhaseWeekTextController: TextEditingController | null = null;
  textFieldWeitereSubstrateFocusNode: FocusNode | null = null;
  textFieldWeitereSubstrateTextController: TextEditingController | null = null;
  textFieldWeitereWaterFocusNode: FocusNode | null = null;
  textFieldWeitereWaterTextController: TextEditingController | null = null;
  textFieldWeitereWateringFocusNode: FocusNode | null = null;
  textFieldWeitereWateringTextController: TextEditingController | null = null;
  textFieldWeiterePhFocusNode: FocusNode | null = null;
  textFieldWeiterePhTextController: TextEditingController | null = null;
  textFieldWeitereEcFocusNode: FocusNode | null = null;
  textFieldWeitereEcTextController: TextEditingController | null = null;
  textFieldWeitereTemperatureFocusNode: FocusNode | null = null;
  textFieldWeitereTemperatureTextController: TextEditingController | null = null;
  textFieldWeitereHumidityFocusNode: FocusNode | null = null;
  textFieldWeitereHumidityTextController: TextEditingController | null = null;

  initState(): void {}

  controllerOf(field: HomeTextField): TextEditingController | null {
    return this[`textField${field}TextController`];
  }

  focusNodeOf(field: HomeTextField): FocusNode | null {
    return this[`textField${field}FocusNode`];
  }

  /** The page's start: an empty controller and a focus node for every field that has none. */
  makeFields(): void {
    for (const f of kHomeTextFields) {
      this[`textField${f}TextController`] ??= new TextEditingController();
      this[`textField${f}FocusNode`] ??= new FocusNode();
    }
  }

  dispose(): void {
    for (const f of kHomeTextFields) {
      this.focusNodeOf(f)?.dispose();
      this.controllerOf(f)?.dispose();
    }
  }
}
