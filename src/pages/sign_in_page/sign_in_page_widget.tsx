// Sign-in with an e-mail address and a password, or account creation; then the age gate.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { assetUrl } from '../../loomwork/settings';
import { LWButtonOptions, LWButtonWidget } from '../../loomwork/controls/lw_button_widget';
import { Insets } from '../../loomwork/controls/geometry';
import { LWLocalizations } from '../../loomwork/localization';
import { divideViews } from '../../loomwork/list_divide';
import { safeSetState, usePageModel, usePageState, type PageState } from '../../loomwork/page_model';
import { useControllerText } from '../../loomwork/text_editing_controller';
import { debounceKeyed } from '../../loomwork/debounce';
import { useViewContext } from '../../loomwork/nav/view_context';
import { kFontFamily, LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';
import { SignInPageModel } from './sign_in_page_model';
import { kEmailKey, kPasswordKey, anmelden, kontoErstellen } from './sign_in_page_actions';

/**
 * Keeps what is typed in two places: a keystroke goes to the field's text controller at once,
 * while model.signInEmail and model.signInPassword are filled later by the debounced callbacks.
 * Rendering reads the controllers and the visibility flag from the model, and both buttons hand
 * the same model and context to the sign-in actions. The model's fields are plain properties, so
 * code here that changes one calls safeSetState to have the page drawn again.
 */
export function SignInPageWidget() {
  const context = useViewContext();
  const state: PageState = usePageState();
  const model = usePageModel(context, () => new SignInPageModel());

  // The non-null assertions make it a precondition that the model has created both controllers by
  // the time usePageModel returns, on the first render too.
  const emailController = model.signInEmailFieldTextController!;
  const passwordController = model.signInPasswordFieldTextController!;
  // The text fields are controlled inputs whose value is this string. Their onChange writes only
  // to the controller, so this hook has to bring the new text back into a render; otherwise React
  // would put the old value back into the field.
  const email = useControllerText(emailController);
  const password = useControllerText(passwordController);

  const theme = LoomworkTheme.of(context);
  const l10n = LWLocalizations.of(context);

  // Shared by both fields so they look alike. The filled variant draws its underline with two
  // pseudo-elements, one at rest and one on focus, so both are made transparent; "!important" lets
  // this win over the library's more specific hover rule.
  const fieldSx = {
    '& .MuiFilledInput-root': {
      borderRadius: '4px 4px 0 0',
      fontFamily: kFontFamily,
      '&:before, &:after': { borderBottomColor: 'transparent !important' },
    },
    '& .MuiInputLabel-root': { fontFamily: kFontFamily },
  } as const;

  const buttonOptions = LWButtonOptions({
    padding: Insets.zero(),
    iconPadding: Insets.directional({}),
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, { familyStyle: theme.titleSmall, color: theme.info }),
    borderRadius: 8,
    height: 40,
  });

  // The entries are rendered as an array, so each carries its own key for React to match it
  // between renders.
  const items = [
    <p key="intro" style={{ fontFamily: kFontFamily, margin: 0 }}>
      {l10n.getText('q25tmr7u')}
    </p>,
    <TextField
      key="email"
      variant="filled"
      fullWidth
      multiline
      label={l10n.getText('hhbl6y31')}
      value={email}
      inputRef={(el: HTMLInputElement | null) => {
        // React passes the element on mount and null on unmount, so the focus node does not keep a
        // removed element. The callback is a new function on each render, so the node may also be
        // cleared and set again between renders.
        model.signInEmailFieldFocusNode!.element = el;
      }}
      slotProps={{ htmlInput: { inputMode: 'email', autoComplete: 'email', 'data-testid': 'sign-in-email' } }}
      onChange={(e) => {
        emailController.text = e.target.value;
        // The callback reads the controller when it runs instead of keeping the event's value, so
        // the model receives the text as it stands then, with later keystrokes included.
        debounceKeyed(kEmailKey, 2000, () => {
          model.signInEmail = emailController.text;
          safeSetState(state);
        });
      }}
      sx={fieldSx}
    />,
    <TextField
      key="password"
      variant="filled"
      fullWidth
      label={l10n.getText('uvh0bg36')}
      type={model.signInPasswordFieldVisibility ? 'text' : 'password'}
      value={password}
      inputRef={(el: HTMLInputElement | null) => {
        model.signInPasswordFieldFocusNode!.element = el;
      }}
      onChange={(e) => {
        passwordController.text = e.target.value;
        // Uses its own key, so that the waiting update of the password and that of the e-mail
        // address stay separate.
        debounceKeyed(kPasswordKey, 2000, () => {
          model.signInPassword = passwordController.text;
          safeSetState(state);
        });
      }}
      slotProps={{
        htmlInput: { autoComplete: 'current-password', 'data-testid': 'sign-in-password' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                tabIndex={-1}
                aria-label="toggle password visibility"
                onClick={() => {
                  // One flag decides both the input type and the icon: true gives type "text" with
                  // the open eye, false gives "password" with the crossed one. The button has
                  // tabIndex -1, so the Tab key passes over it.
                  model.signInPasswordFieldVisibility = !model.signInPasswordFieldVisibility;
                  safeSetState(state);
                }}
              >
                {model.signInPasswordFieldVisibility ? (
                  <VisibilityOutlined sx={{ fontSize: 22 }} />
                ) : (
                  <VisibilityOffOutlined sx={{ fontSize: 22 }} />
                )}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
      sx={fieldSx}
    />,
    <LWButtonWidget
      key="sign-in"
      text={l10n.getText('o66fcsm3')}
      onPressed={() => anmelden(context, model)}
      options={buttonOptions}
    />,
    <LWButtonWidget
      key="create"
      text={l10n.getText('3gtru5qb')}
      onPressed={() => kontoErstellen(context, model)}
      options={buttonOptions}
    />,
  ];

  return (
    <LWPageFrame background={theme.primaryBackground} testId="sign-in-page">
      <LWAppBar
        variant="dark"
        title={l10n.getText('kycmxfqi')}
        titleStyle={{ ...theme.titleLarge, color: theme.info }}
        logoSrc={`${assetUrl()}/assets/morvale_logo_v2.png`}
      />
      <LWPageBody style={{ padding: 16 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {divideViews(items, <div style={{ height: 16 }} />)}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
