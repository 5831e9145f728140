import { ColorConfig } from '../configs/ColorConfig';
import { ScreenUtil } from '../utils/ScreenUtil';

export interface ProgressWidgetProps {
  /** The share raised, in percent; 100 and more fill the whole bar. */
  percent: number;
  /** Only a running campaign ("ongoing") draws a fill. */
  orderStatus?: string | null;
  /** The bar's length in pixels; by default the screen width over 2.5. */
  width?: number;
}

const HEIGHT = 6;

/** A thin rounded bar of how much of a campaign's target is raised. */
export function ProgressWidget({ percent, orderStatus, width }: ProgressWidgetProps) {
  const length = width ?? ScreenUtil.screenWidth / 2.5;
  const running = orderStatus === 'ongoing';
  const share = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0;
  return (
    <div
      className="progress-widget"
      data-testid="progress-widget"
      data-fill={running ? share : 0}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: length,
        minWidth: length,
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        overflow: 'hidden',
        background: running ? '#E3E8FB' : '#D8D8D8',
      }}
    >
      {running ? (
        <div
          data-testid="progress-widget-fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: (share / 100) * length,
            borderRadius: HEIGHT / 2,
            background: ColorConfig.themeBackgroundColor,
          }}
        />
      ) : null}
    </div>
  );
}
