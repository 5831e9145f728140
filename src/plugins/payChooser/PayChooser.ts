import type { AskPayer, PayChoice, PaySdk } from './payAsk';

const LOOKS: Record<PaySdk, { title: string; colour: string }> = {
  alipay: { title: '支付宝（沙盒）', colour: '#1677ff' },
  wechat: { title: '微信支付（沙盒）', colour: '#07c160' },
};

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

const BACK_PRIORITY = 1000;

const BUTTONS: { choice: PayChoice; text: string }[] = [
  { choice: 'pay', text: '支付' },
  { choice: 'cancel', text: '取消' },
  { choice: 'fail', text: '失败' },
];

/**
 * The payment stand-in's own screen, in place of the Alipay or WeChat app: the amount and three
 * ends of the payment. A modal dialog, so it sits above the app's sheets and overlays and nothing
 * behind it takes a tap; the back key cancels, as it does in the real apps.
 */
export const showPayChooser: AskPayer = (sdk, amount) =>
  new Promise<PayChoice>((resolve) => {
    const look = LOOKS[sdk];
    const dialog = document.createElement('dialog');
    dialog.dataset.testid = 'pay-chooser';
    dialog.setAttribute('aria-label', look.title);
    Object.assign(dialog.style, {
      width: 'min(300px, calc(100vw - 48px))',
      padding: '20px',
      border: 'none',
      borderRadius: '12px',
      textAlign: 'center',
      fontSize: '15px',
      color: '#333',
    });

    const title = document.createElement('h2');
    title.textContent = look.title;
    Object.assign(title.style, { margin: '0 0 12px', fontSize: '16px', fontWeight: 'normal' });
    const price = document.createElement('p');
    price.textContent = `¥${amount}`;
    Object.assign(price.style, { margin: '0 0 20px', fontSize: '28px', fontWeight: 'bold' });
    dialog.append(title, price);

    let done = false;
    const finish = (choice: PayChoice) => {
      if (done) return;
      done = true;
      document.removeEventListener('ionBackButton', onBackButton);
      dialog.close();
      dialog.remove();
      resolve(choice);
    };
    for (const { choice, text } of BUTTONS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = text;
      const main = choice === 'pay';
      Object.assign(button.style, {
        display: 'block',
        width: '100%',
        height: '44px',
        marginTop: '8px',
        borderRadius: '22px',
        border: main ? 'none' : '1px solid #ccc',
        background: main ? look.colour : '#fff',
        color: main ? '#fff' : '#333',
        fontSize: '16px',
      });
      button.addEventListener('click', () => finish(choice), { once: true });
      dialog.append(button);
    }
    // The back key (Escape in a desktop browser) is the stand-in's before the sheet beneath gets
    // it: Ionic runs the handler registered with the highest priority, its overlays' being 100.
    const onBackButton = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, () =>
        finish('cancel'),
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    // A close request of the browser's own (a phone browser's back gesture) cancels too.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      finish('cancel');
    });

    document.body.append(dialog);
    dialog.showModal();
  });
