/*
 * Shows a placement for a last look before it is sent, taking all its data from props and changing
 * none of it. The order type is reduced to one campaign flag, which decides the summary rows,
 * their titles and the agreement offered. The only state kept here is the agreement tick, which
 * enables the confirm button. Confirming calls back to the opener through `onSubmit`; the sheet
 * itself sends nothing and does not close itself.
 */
import { useState } from 'react';
import { AppConfig } from '../../configs/AppConfig';
import { TextConfig } from '../../configs/TextConfig';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import type { PackagesModel } from '../../model/shopping/PackagesModel';
import type { StationModel } from '../../model/shopping/StationModel';
import { useScreenContext } from '../../navigation/AppContext';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { CustomButton } from '../../elements/CustomButton';
import { SelectMark } from '../../elements/SelectMark';
import { amountText, lineTotal } from '../../utils/money';
import { pictureUrl } from './pictureUrls';
import { isCampaignType, type HotTheme } from './placement';
import './OrderDialogPage.css';
import { open } from '../../routes/pages';

export interface OrderDialogPageProps {
  /** "joint" for a campaign; anything else is an ordinary order. */
  orderType: string | null;
  /**
   * Shown for an ordinary order only; a campaign has no theme row, so the value is ignored there.
   */
  selectHot: HotTheme | null;
  selectMediaType: MediaTypeModel | null;
  selectStationModel: StationModel | null;
  /** "yyyy-MM-dd". */
  startDate: string;
  /**
   * Supplies both the price and the number of days. With null the price counts as 0 and the
   * duration row shows only its unit.
   */
  selectPackagesModel: PackagesModel | null;
  orderCount: number;
  uploadImage: File | null;
  /** The remark; a campaign's description. */
  remark: string;
  /** A campaign's title; none for an ordinary order. */
  words: string | null;
  /** The placement, run by "确认下单". */
  onSubmit: () => void;
}

/**
 * Turns a missing value into an empty string, so a row never reads "null" or "undefined". Zero is
 * kept: 0 gives "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function openAgreement(context: ScreenContext, campaign: boolean): void {
  // Title and page are chosen as a pair, so the screen's heading belongs to the agreement that is
  // loaded.
  const [title, page] = campaign
    ? ['发起人须知承诺', 'joint-protocol.html']
    : ['媒体服务合同', 'didazoz-protocol.html'];
  const url = `${AppConfig.agreementHost}/didazoz-protocol/${page}`;
  void open(context, 'protocol', { title, url });
}

/**
 * The confirmation sheet: the picture, a summary of the placement with its price, the agreement
 * to tick, and "确认下单", which runs `onSubmit` once the agreement is ticked.
 */
export function OrderDialogPage(props: OrderDialogPageProps) {
  const context = useScreenContext();
  // Starts unticked each time the sheet is mounted, so consent given in an earlier sheet does not
  // carry over.
  const [agreed, setAgreed] = useState(false);
  const campaign = isCampaignType(props.orderType);
  const station = props.selectStationModel;
  // Falls back to 0 so that `lineTotal` below gets a number even without a package.
  const price = props.selectPackagesModel?.price ?? 0;

  /** `_showRowText`: the title in grey at the left, the value (or the price) at the right. */
  const _showRowText = ({
    title,
    subTitle = '',
    isPrice = false,
  }: {
    title: string;
    subTitle?: string;
    /**
     * When set, the row shows the line total worked out from `price` and `orderCount`, and
     * `subTitle` is ignored.
     */
    isPrice?: boolean;
  }) => (
    <div className="order-dialog__row" key={title}>
      <span className="order-dialog__row-title">{title}</span>
      {isPrice ? (
        <span data-testid="order-dialog-price">
          {TextConfig.priceTextWidget(amountText(lineTotal(price, props.orderCount)))}
        </span>
      ) : (
        <span className="order-dialog__row-value" style={{ width: ScreenUtil.setWidth(120) }}>
          {subTitle}
        </span>
      )}
    </div>
  );

  // Either kind gives seven visible rows: an ordinary order has the theme and a remark, a campaign
  // its title and details instead. The null entries draw nothing. Each row uses its title as its
  // React key, so titles must stay distinct within the list. A station without a line but named
  // "A" shows as " A", because the separating space is always added.
  const rows = [
    campaign ? null : _showRowText({ title: '主题', subTitle: text(props.selectHot?.title) }),
    _showRowText({ title: '媒体类型', subTitle: text(props.selectMediaType?.name) }),
    _showRowText({ title: '投放站点', subTitle: `${text(station?.line)} ${text(station?.name)}` }),
    _showRowText({ title: '投放日期', subTitle: props.startDate }),
    _showRowText({ title: '投放时长', subTitle: `${text(props.selectPackagesModel?.day)} 天` }),
    _showRowText({ title: '投放数量', subTitle: String(props.orderCount) }),
    campaign ? _showRowText({ title: '应援主题', subTitle: text(props.words) }) : null,
    _showRowText({ title: campaign ? '应援详情' : '备注', subTitle: props.remark }),
  ];

  return (
    <div className="order-dialog" data-testid="order-dialog">
      {props.uploadImage ? (
        <img className="order-dialog__picture" src={pictureUrl(props.uploadImage)} alt="" />
      ) : null}
      <div className="order-dialog__summary" style={{ height: ScreenUtil.setWidth(120) }}>
        {rows}
      </div>
      <div className="order-dialog__divider" />
      {_showRowText({ title: '价格', isPrice: true })}
      <div
        className="order-dialog__agreement"
        role="checkbox"
        aria-checked={agreed}
        tabIndex={0}
        onClick={() => setAgreed((value) => !value)}
      >
        <SelectMark selected={agreed} className="order-dialog__mark" />
        <span className="order-dialog__agreement-text">我已阅读并同意</span>
        <button
          type="button"
          className="order-dialog__agreement-name"
          onClick={(event) => {
            // The name sits inside the clickable checkbox row. Without this the click would bubble
            // up and also flip the tick, so reading the agreement would change the consent.
            event.stopPropagation();
            openAgreement(context, campaign);
          }}
        >
          {campaign ? '《发起人须知》' : '《媒体服务合同》'}
        </button>
      </div>
      {CustomButton.gradientButton(props.onSubmit, '确认下单', '100%', { isTap: agreed })}
    </div>
  );
}
