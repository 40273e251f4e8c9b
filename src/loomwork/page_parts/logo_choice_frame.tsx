// The frame that the age gate and the language choice share: on the page background, a
// centred column of the logo, a heading and a line under it (and any further lines of the
// page), then the page's buttons.
import type { ReactNode } from 'react';
import { divideViews } from '../list_divide';
import { assetUrl } from '../settings';
import { kFixedColors } from '../fixed_colors';
import { type LoomworkTheme, withAlpha } from '../theme';
import { LWNetworkImage } from './network_image';
import { LWPageBody, LWPageFrame } from './page_frame';

export interface LWLogoChoiceFrameProps {
  theme: LoomworkTheme;
  testId: string;
  /** Around the column; none when absent. */
  padding?: number;
  /** Between the logo, the heading and the lines below it. */
  headGap: number;
  heading: ReactNode;
  subtitle: ReactNode;
  /** The subtitle's margin. */
  subtitleMargin: number | string;
  /** Further lines after the subtitle. */
  moreLines?: readonly ReactNode[];
  /** Below the head, 16 px apart. */
  buttons: readonly ReactNode[];
}

export function LWLogoChoiceFrame(props: LWLogoChoiceFrameProps) {
  const { theme } = props;
  return (
    <LWPageFrame background={theme.primaryBackground} testId={props.testId}>
      <LWPageBody>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: props.padding,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {divideViews(
            [
              <div key="group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                {divideViews(
                  [
                    <LWNetworkImage
                      key="logo"
                      src={`${assetUrl()}/assets/morvale_logo_v2.png`}
                      width={108}
                      height={86}
                      fit="contain"
                    />,
                    <h1
                      key="heading"
                      style={{ ...theme.headlineSmall, color: theme.primaryText, textAlign: 'center', margin: 0 }}
                    >
                      {props.heading}
                    </h1>,
                    <p
                      key="subtitle"
                      style={{
                        ...theme.bodyMedium,
                        color: withAlpha(kFixedColors.forestText, 0xcc),
                        textAlign: 'center',
                        margin: props.subtitleMargin,
                      }}
                    >
                      {props.subtitle}
                    </p>,
                    ...(props.moreLines ?? []),
                  ],
                  <div style={{ height: props.headGap }} />,
                )}
              </div>,
              ...props.buttons,
            ],
            <div style={{ height: 16 }} />,
          )}
        </div>
      </LWPageBody>
    </LWPageFrame>
  );
}
