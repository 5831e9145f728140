// Opens the order detail, the payment sheet and the proof pages the way their openers do, before
// the order list is part of the app, and writes what each hands back into a list on the page.
//   ?id=103&status=wait_pay   the order for "订单详情" and the sheets
//   &other=104                the order of the second sheet
//   &line=2007&design=<url>   the station line and proof for "套稿图"
//   &preview=<url>...         the pictures for "效果图"
import { useState } from 'react';
import {
  ShowBottomWidget,
  type DialogHandle,
} from '../../../src/elements/overlays/ShowBottomWidget';
import { listenWeChat, WeChat } from '../../../src/plugins/wechat';
import { useScreenContext } from '../../../src/navigation/AppContext';
import type { ScreenContext } from '../../../src/navigation/ScreenContext';
import { OrderPayDialogPage } from '../../../src/views/user/order/OrderPayDialogPage';
import { open } from '../../../src/routes/pages';
import { PexaOrderDetailPage } from '../../../src/views/user/order/PexaOrderDetailPage';
import { mountHarness } from './mountHarness';

declare global {
  interface Window {
    harnessShare(): Promise<void>;
  }
}

const params = new URLSearchParams(location.search);
const id = Number(params.get('id'));
const other = Number(params.get('other'));

let logLine: (line: string) => void = () => undefined;

// Every WeChat response reaches the page, whichever kind it is.
listenWeChat('share', (response) => logLine(`response:share:${response.errCode}`));

window.harnessShare = () =>
  WeChat.shareWebPage({
    webpageUrl: 'https://share.example.com/info/1',
    title: 't',
    description: 'd',
    thumbUrl: 'https://share.example.com/t.png',
    scene: 'session',
  });

/** A sheet as the order openers show it: every outcome closes it. */
function openSheet(context: ScreenContext, name: string, orderId: number) {
  let sheet: DialogHandle | null = null;
  sheet = ShowBottomWidget.commonBottomSheetWidget(
    <OrderPayDialogPage
      id={orderId}
      price={Number(params.get('price') ?? 0)}
      onOutcome={(outcome) => {
        logLine(
          outcome.kind === 'paid' ? `${name}:success` : `${name}:fail:${outcome.text ?? '(none)'}`,
        );
        void sheet?.close();
      }}
    />,
    context,
  );
}

function Root() {
  const context = useScreenContext();
  const [log, setLog] = useState<string[]>([]);
  logLine = (line) => setLog((lines) => [...lines, line]);
  return (
    <div style={{ padding: 20, display: 'grid', gap: 10 }}>
      <button
        type="button"
        onClick={() =>
          void context.navigator.push(() => (
            <PexaOrderDetailPage id={id} status={params.get('status') ?? ''} />
          ))
        }
      >
        订单详情
      </button>
      <button type="button" onClick={() => openSheet(context, 'A', id)}>
        支付A
      </button>
      <button type="button" onClick={() => openSheet(context, 'B', other)}>
        支付B
      </button>
      <button
        type="button"
        onClick={() =>
          void open(context, 'designProof', {
            designImage: params.get('design') ?? '',
            id: Number(params.get('line')),
          }).then((answer) => logLine(`proof:${answer ?? '(none)'}`))
        }
      >
        套稿图
      </button>
      <button
        type="button"
        onClick={() =>
          void open(context, 'previewImages', { previewList: params.getAll('preview') })
        }
      >
        效果图
      </button>
      <ol data-testid="harness-log">
        {log.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </div>
  );
}

mountHarness({ root: () => <Root /> });
