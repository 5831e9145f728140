/*
 * Lists the media types and leads from each to its detail page. The list starts empty, the first
 * load fills it through `setList`, and each model is then handed to a row, whose button passes
 * that same object on to the detail page. An empty list shows the "暂无数据" notice, so a first load
 * that is still running, one that failed and a service with nothing to list all look alike.
 */
import { IonContent } from '../../ionic/IonContent';
import { IonHeader } from '../../ionic/IonHeader';
import { IonToolbar } from '../../ionic/IonToolbar';
import { Fragment, useState } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import type { MediaTypeModel } from '../../model/shopping/MediaTypeModel';
import { ProductRespository } from '../../repository/ProductRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { NetworkImage } from '../../elements/NetworkImage';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import './ProductPage.css';
import { open } from '../../routes/pages';
import { useFirstLoad } from '../../elements/useFirstLoad';

function openDetail(context: ScreenContext, mediaType: MediaTypeModel): void {
  // The whole model travels with the route, so the detail page can draw without a request of its
  // own. `void` drops the promise: the tap does not wait for the page.
  void open(context, 'productDetail', { mediaType });
}

/** Loads the media types; a failed request (or an answer that is not a list of them) leaves the list as it was. */
async function _loadData(context: ScreenContext): Promise<MediaTypeModel[] | null> {
  const answer = await new ProductRespository().doProductList({ context });
  // An empty list is still a list and is passed on as []; only the other kinds of answer become
  // null.
  return answer.kind === 'ok' ? answer.value : null;
}

/**
 * Only the "了解更多" button opens the detail; the row and its picture have no tap handler.
 */
function ProductRow({ context, mediaType }: { context: ScreenContext; mediaType: MediaTypeModel }) {
  // The height goes through setWidth like the width, so both sides of the picture are scaled by
  // the same rule.
  return (
    <div className="product-page__row" data-testid="product-row">
      <NetworkImage
        src={mediaType.image}
        width={ScreenUtil.setWidth(110)}
        height={ScreenUtil.setWidth(80)}
        style={{ borderRadius: 10 }}
      />
      <div className="product-page__text">
        <div className="product-page__name">{mediaType.name}</div>
        <div className="product-page__introduce">{mediaType.introduce}</div>
        <div className="product-page__more-row">
          <button
            type="button"
            className="product-page__more"
            onClick={() => openDetail(context, mediaType)}
          >
            了解更多
            <span
              className="product-page__badge"
              aria-hidden="true"
              style={{ backgroundImage: `url("${ImageConfig.productRightArrow}")` }}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

/** Page 1 of the shell: the media types the operator sells, as the service lists them. */
export function ProductPage() {
  // Runs on each render, ahead of the rows that take their picture sizes from ScreenUtil.
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const [list, setList] = useState<MediaTypeModel[]>([]);

  useFirstLoad(() => _loadData(context), setList);

  // The key sits on a named Fragment because each entry is a divider and a row side by side, and
  // the short <> form takes no key. The divider goes before every row but the first, so three rows
  // get two. A model without an id falls back to its position, such as "row-2".
  return ContainerGradient.globalContainer(
    <>
      <IonHeader className="product-page__bar">
        <IonToolbar>
          <h1 className="product-page__title">产品</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className="product-page">
        {ContainerPanel.bgContainer(
          list.length === 0 ? (
            ContainerPanel.nothingWidget('暂无数据')
          ) : (
            <div className="product-page__list">
              {list.map((mediaType, index) => (
                <Fragment key={mediaType.id ?? `row-${index}`}>
                  {index > 0 ? <div className="product-page__divider" /> : null}
                  <ProductRow context={context} mediaType={mediaType} />
                </Fragment>
              ))}
            </div>
          ),
          { bgColor: '#FFFFFF' },
        )}
      </IonContent>
    </>,
    { context, isBgImage: true, isService: true },
  );
}
