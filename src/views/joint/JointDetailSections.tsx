/*
 * Builds the blocks of the campaign page from values passed in, with no state or requests of its
 * own. The picture, the title card and the content card each take the same campaign, and the
 * content card assembles the smaller blocks for amounts, dates and backers. Taps go back to the
 * page through the `onStar` and `onBackers` callbacks. The order status decides whether the
 * count-down and the progress section appear.
 */
import type { ReactNode } from 'react';
import { ColorConfig } from '../../configs/ColorConfig';
import { ImageConfig } from '../../configs/ImageConfig';
import type { AssistsModel } from '../../model/joint/AssistsModel';
import type { AssistsPersonModel } from '../../model/joint/AssistsPersonModel';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { JointCountDownWidget } from '../../elements/JointCountDownWidget';
import { NetworkImage, THUMBNAIL_QUERY } from '../../elements/NetworkImage';
import { ProgressWidget } from '../../elements/ProgressWidget';
import { moneyText } from './amountText';
import './JointDetailPage.css';

/** Backers' pictures shown before the disc that says there are more. */
const SHOWN_BACKERS = 7;

/** The campaign's picture, with the count-down over it while it runs. */
export function _headerImage(item: AssistsModel) {
  // Stricter than merely not finished: the status must be exactly 'ongoing', so a campaign waiting
  // for its audit shows the picture without a count-down.
  const running = item.finished !== true && item.orderStatus === 'ongoing';
  // The null test comes before the thumbnail query is appended, since joining null with text would
  // give an address starting with "null". The strip follows the image in the markup so that it is
  // drawn over it.
  return (
    <div className="joint-detail__picture" data-testid="joint-detail-picture">
      <NetworkImage
        src={item.image === null ? null : item.image + THUMBNAIL_QUERY}
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, borderRadius: 10 }}
      />
      {running ? (
        <div className="joint-detail__strip">
          <JointCountDownWidget endTime={item.expireDate} />
        </div>
      ) : null}
    </div>
  );
}

/** Title and star, then the starter and the station. */
export function _titleWidget(item: AssistsModel, favorite: boolean, onStar: () => void) {
  // The star mirrors `favorite` in both its picture and `aria-pressed`; the flag itself is kept by
  // the caller, so a tap changes nothing here until new props come in.
  return (
    <div className="joint-detail__card" style={ContainerPanel.shapeBorder}>
      <div className="joint-detail__title-row">
        <span className="joint-detail__words">{item.words}</span>
        <button
          type="button"
          className="joint-detail__star"
          aria-label="收藏"
          aria-pressed={favorite}
          onClick={onStar}
        >
          {favorite ? ImageConfig.jointSelCollection : ImageConfig.jointUnSelCollection}
        </button>
      </div>
      <div className="joint-detail__starter-row">
        {ContainerPanel.avatorHeader(item.headImg, 24)}
        <span className="joint-detail__username">{item.username}</span>
        <span
          className="joint-detail__chip"
          style={{ background: ColorConfig.themeBackgroundColor }}
        >
          {item.line}
        </span>
        <span className="joint-detail__chip" style={{ background: ColorConfig.swiperTagColor }}>
          {item.name}
        </span>
      </div>
    </div>
  );
}

/**
 * Shared by the sections of the content card so that their icon and title line up alike.
 */
function heading(icon: ReactNode, title: string) {
  return (
    <div className="joint-detail__heading">
      {icon}
      <span>{title}</span>
    </div>
  );
}

/**
 * A function rather than one shared element, so each section creates its own line.
 */
const divider = () => <div className="joint-detail__divider" />;

/** Target, raised amount and the share raised. */
export function _priceWidget(item: AssistsModel, percent: number) {
  // `percent` is computed by the caller, and the progress bar gets the same value. Only the text
  // is rounded to a whole number: 66.4 reads as 66% and 66.5 as 67%.
  return (
    <div className="joint-detail__amounts" data-testid="joint-detail-amounts">
      <span>
        <span className="joint-detail__grey">目标金额 </span>
        <span className="joint-detail__red">¥ {moneyText(item.price)}</span>
      </span>
      <span className="joint-detail__grey">当前金额 ¥ {moneyText(item.currentAmount)}</span>
      <span>
        <span className="joint-detail__grey">已助力 </span>
        <span className="joint-detail__red">{Math.round(percent)}%</span>
      </span>
    </div>
  );
}

/** When the campaign is planned to show. */
export function _timeWidget(item: AssistsModel) {
  // A missing date leaves its side of the dash blank, while the sentence around it stays.
  return (
    <div className="joint-detail__grey joint-detail__text">
      预计于{item.startDate ?? ''}-{item.endDate ?? ''}于指定站点投放
    </div>
  );
}

/** The first backers' pictures, and a disc when there are more than shown. */
export function _personListWidget(persons: readonly AssistsPersonModel[], onTap: () => void) {
  // Seven backers give seven pictures and no disc; eight give the first seven and the disc. The
  // whole row is one target, so a tap on a picture opens the same list as a tap on the disc. Index
  // keys are enough here because the pictures hold no state that would have to follow a person.
  return (
    <div
      className="joint-detail__backers"
      role="button"
      tabIndex={0}
      aria-label="助力伙伴列表"
      onClick={onTap}
      onKeyDown={(event) => {
        // A div doesn't turn key presses into clicks the way a real button does, so Enter is
        // handled by hand.
        if (event.key === 'Enter') onTap();
      }}
    >
      {persons.slice(0, SHOWN_BACKERS).map((person, index) => (
        <span key={index} data-testid="joint-detail-backer">
          {ContainerPanel.avatorHeader(person.headImg, 30)}
        </span>
      ))}
      {persons.length > SHOWN_BACKERS ? (
        <span className="joint-detail__more" data-testid="joint-detail-more" aria-label="更多">
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#FFFFFF" />
            <circle cx="12" cy="12" r="2" fill="#FFFFFF" />
            <circle cx="19" cy="12" r="2" fill="#FFFFFF" />
          </svg>
        </span>
      ) : null}
    </div>
  );
}

/** The title card as an element of its own, so the star's handler stays out of the render. */
export function TitleCard(props: { item: AssistsModel; favorite: boolean; onStar: () => void }) {
  // Calls the builder as a plain function, which works because it uses no hooks; the card's markup
  // becomes this component's own output.
  return _titleWidget(props.item, props.favorite, props.onStar);
}

/** Progress (once reviewed), dates, description, backers and the campaign's number. */
export function _contentWidget(
  item: AssistsModel,
  persons: readonly AssistsPersonModel[],
  percent: number,
  onBackers: () => void,
) {
  // Only 'wait_audit' hides the progress section, so any other status, a missing one included,
  // shows it. The remaining sections keep their headings whatever the data: with no backers the
  // heading and divider stay, and just the row of pictures is left out. The progress bar takes its
  // width in pixels from the screen, less a scaled 40, instead of measuring the card.
  return (
    <div className="joint-detail__card" style={ContainerPanel.shapeBorder}>
      {item.orderStatus !== 'wait_audit' ? (
        <section aria-label="联合应援进度">
          {heading(ImageConfig.progressIcon, '联合应援进度')}
          <ProgressWidget
            percent={percent}
            width={ScreenUtil.screenWidth - ScreenUtil.setWidth(40)}
            orderStatus={item.orderStatus}
          />
          {_priceWidget(item, percent)}
          {divider()}
        </section>
      ) : null}
      <section aria-label="投放时间">
        {heading(ImageConfig.jointTime, '投放时间')}
        {_timeWidget(item)}
        {divider()}
      </section>
      <section aria-label="应援详情">
        {heading(ImageConfig.jointDetailIcon, '应援详情')}
        <div className="joint-detail__grey joint-detail__text">{item.remark}</div>
        {divider()}
      </section>
      <section aria-label="助力伙伴">
        {heading(ImageConfig.jointHelpPartnerIcon, '助力伙伴')}
        {persons.length > 0 ? _personListWidget(persons, onBackers) : null}
        {divider()}
      </section>
      <section aria-label="应援编号">
        {heading(ImageConfig.jointCodeIcon, '应援编号')}
        <div className="joint-detail__grey joint-detail__text">{item.orderCode}</div>
      </section>
    </div>
  );
}
