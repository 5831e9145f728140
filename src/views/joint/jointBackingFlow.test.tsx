/*
 * Follows one backing from the count sheet through the payment sheet to the return of its units,
 * checking that the chosen number is carried all the way. No sheet is rendered: the mocked bottom
 * sheet collects each element it is given, and the test reads the props and calls their callbacks
 * as a user's actions would. The cases rely on the order of showing, with the count sheet at index
 * 0 and the payment sheet at index 1.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import type { DialogHandle } from '../../elements/overlays/DialogOverlay';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { AssistsModel } from '../../model/joint/AssistsModel';
import { JointRespository } from '../../repository/JointRespository';
import { makeScreenContext } from '../../testing/screenContext';
import { RefreshController } from '../../elements/RefreshList';
import type { OrderPayDialogPageProps } from '../user/order/OrderPayDialogPage';
import { JointCountDialogPage, type JointCountDialogPageProps } from './JointCountDialogPage';
import { _showCountDialog } from './jointBackingFlow';

/** A page the flow draws through the page table, by name: its arguments are what it is given. */
function PageStandIn(props: { name: string; props: object }) {
  return props.name;
}

// Vitest hoists this call above the imports. That works because the factory mentions PageStandIn
// only inside a function that runs later, when the flow asks for a page.
vi.mock('../../routes/pages', () => ({
  pageElement: (name: string, props: object) => <PageStandIn name={name} props={props} />,
}));

let sheets: ReactNode[];
let cancel: MockInstance<JointRespository['doJointAssistsPayCancel']>;

beforeEach(() => {
  vi.useFakeTimers();
  sheets = [];
  // The sheets are read, not shown: what each is given is what the flow decided.
  vi.spyOn(ShowBottomWidget, 'commonBottomSheetWidget').mockImplementation((child) => {
    sheets.push(child);
    // close() resolves at once, but `closed` never settles, so code waiting on it would not
    // continue.
    const handle: DialogHandle = { close: () => Promise.resolve(), closed: new Promise(() => {}) };
    return handle;
  });
  // Spying on the prototype catches the call on whichever repository instance the flow creates,
  // and no request goes out. The answer is a failure, but only the arguments matter here.
  cancel = vi
    .spyOn(JointRespository.prototype, 'doJointAssistsPayCancel')
    .mockResolvedValue({ kind: 'no-answer', status: null });
});

afterEach(() => {
  // Removes an alert the payment result may have left, so that the next case starts without it.
  CustomOverLay.closeShowAlert();
  vi.useRealTimers();
});

/** The props of the sheet shown `index`-th, which must be of `type`. */
function sheetProps<P>(index: number, type: (props: P) => ReactNode): P {
  // An index with no sheet yields undefined, which fails the element check and throws, so a sheet
  // that was never shown is reported clearly.
  const sheet = sheets[index];
  if (!isValidElement(sheet) || sheet.type !== type) throw new Error(`sheet ${index} is not it`);
  return (sheet as ReactElement<P>).props;
}

describe('a backing of the units chosen in the count sheet', () => {
  // The campaign's line has a count of its own; only the count sheet says how many are backed.
  it.each([
    { name: 'three units of a line of one', lineCount: 1, chosen: 3 },
    { name: 'one unit of a line of two', lineCount: 2, chosen: 1 },
  ])('$name: pays for them and, failed, gives them back', async ({ lineCount, chosen }) => {
    const { context } = makeScreenContext();
    const item = new AssistsModel({ id: 301, unitPrice: 19.9, surplusStock: 7, counts: lineCount });
    _showCountDialog(context, { id: 301, item, refresh: new RefreshController() });
    expect(sheetProps<JointCountDialogPageProps>(0, JointCountDialogPage)).toMatchObject({
      unitPrice: '19.90',
      stock: 7,
    });
    sheetProps<JointCountDialogPageProps>(0, JointCountDialogPage).onConfirm(chosen);
    // Advancing by 0 ms lets pending promises settle, so the payment sheet has been collected
    // before index 1 is read.
    await vi.advanceTimersByTimeAsync(0);

    const stand = sheetProps<{ name: string; props: OrderPayDialogPageProps }>(1, PageStandIn);
    expect(stand.name).toBe('payment');
    const pay = stand.props;
    expect(pay).toMatchObject({ id: 301, jointPage: true, count: chosen });
    // Three units come to 59.7. The comparison is approximate because the product of binary
    // fractions may be off in its last digits.
    expect(pay.price).toBeCloseTo(19.9 * chosen, 9);

    pay.onOutcome({ kind: 'cancelled', code: '6001', text: '用户中途取消' });
    // The units must stay reserved for the full two seconds the result is shown, and be released
    // on the last millisecond.
    await vi.advanceTimersByTimeAsync(1999);
    expect(cancel).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    // The line's count differs from the chosen one in both cases, 1 against 3 and 2 against 1, so
    // sending the wrong one would fail here.
    expect(cancel.mock.calls[0][0]).toMatchObject({ id: 301, productNum: chosen });
  });
});
