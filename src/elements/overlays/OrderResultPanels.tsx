import { ShowBottomWidget, type DialogHandle } from './ShowBottomWidget';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { CustomButton } from '../CustomButton';
import { open } from '../../routes/pages';

function openFlowPreview(context: ScreenContext, url: string): void {
  void open(context, 'flowPreview', { url });
}

const heading = {
  fontSize: 18,
  fontWeight: 'bold',
  textAlign: 'center',
  color: '#000000',
} as const;
const note = {
  marginTop: 10,
  color: '#999999',
  fontSize: 14,
  lineHeight: 1.5,
  textAlign: 'center',
} as const;

/** The failure layout: `heading` over `title` in grey. The feedback page heads it "提交失败". */
export function OrderFailContent(props: { heading: string; title: string }) {
  return (
    <div data-testid="order-fail-panel">
      <div style={heading}>{props.heading}</div>
      <div style={{ ...note, marginBottom: 10 }}>{props.title}</div>
    </div>
  );
}

function OrderSuccessContent(props: {
  context: ScreenContext;
  retmsg: string;
  type?: string | null;
}) {
  const place = props.type === 'joint' ? '我的联合应援' : '我的订单';
  return (
    <div data-testid="order-success-panel">
      <div style={heading}>下单成功!</div>
      <div style={note}>{`请耐心等待后台审核，订单进程可在【我的】-【${place}】中查看`}</div>
      <div style={{ marginTop: 20 }}>
        {CustomButton.gradientButton(
          () => openFlowPreview(props.context, props.retmsg),
          '了解定制流程',
          '100%',
        )}
      </div>
    </div>
  );
}

/**
 * After the service accepted an order. The cross does not simply close the panel: the whole
 * stack gives way to a fresh shell at its first page (the panel goes with it).
 */
export function successOrderStatus(
  context: ScreenContext,
  retmsg: string | null | undefined,
  type?: string | null,
): DialogHandle {
  return ShowBottomWidget.alertDialog(
    <OrderSuccessContent context={context} retmsg={retmsg ?? ''} type={type} />,
    context,
    {
      onTap: (dialog) => {
        void context.navigator.resetToRoot().finally(() => dialog.close());
      },
    },
  );
}

/** After a failed order; the cross closes the panel and leaves the page below as it was. */
export function failOrderStatus(
  context: ScreenContext,
  { title = '请再次尝试或与客服联系' }: { title?: string } = {},
): DialogHandle {
  return ShowBottomWidget.alertDialog(
    <OrderFailContent heading="下单失败" title={title} />,
    context,
  );
}
