// The frame the privacy and imprint pages share: the light app bar with the logo and the
// title, and a body that scrolls within margins that stay; and their icon-and-heading rows.
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { divideViews } from '../../loomwork/list_divide';
import { LWAppBar } from '../../loomwork/page_parts/app_bar';
import { LWPageBody, LWPageFrame } from '../../loomwork/page_parts/page_frame';
import { assetUrl } from '../../loomwork/settings';
import { type LoomworkTheme, TextStyleHelper } from '../../loomwork/theme';

/** An information page: its blocks one under the other, 24 apart. */
export function InfoPageFrame({
  testId,
  title,
  theme,
  blocks,
}: {
  testId: string;
  title: string;
  theme: LoomworkTheme;
  blocks: ReactNode[];
}) {
  return (
    <LWPageFrame background={theme.primaryBackground} testId={testId}>
      <LWAppBar
        variant="light"
        title={title}
        logoSrc={`${assetUrl()}/assets/morvale_logo_v2.png`}
        titleStyle={TextStyleHelper.override(theme.titleLarge, {
          familyStyle: theme.titleLarge,
          color: theme.primaryText,
          fontSize: 22,
          lineHeight: 1.5,
        })}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 20px 32px' }}>
        <LWPageBody keyboardScrollable>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: 16 }}>
            {divideViews(blocks, <div style={{ height: 24 }} />)}
          </div>
        </LWPageBody>
      </div>
    </LWPageFrame>
  );
}

/** A group's heading: its icon, then the heading, which takes the rest of the row and wraps. */
export function InfoHeadingRow({
  icon: Icon,
  text,
  theme,
}: {
  icon: SvgIconComponent;
  text: string;
  theme: LoomworkTheme;
}) {
  const style = TextStyleHelper.override(theme.titleMedium, {
    familyStyle: theme.titleMedium,
    color: theme.primaryText,
    fontSize: 18,
    fontWeight: 600,
    lineHeight: 1.5,
  });
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, alignSelf: 'stretch' }}>
      <Icon aria-hidden sx={{ fontSize: 20, color: theme.primary, flex: 'none' }} />
      <h2 style={{ ...style, margin: 0, flex: '1 1 auto', minWidth: 0 }}>{text}</h2>
    </div>
  );
}
