import type { ScreenContext } from '../navigation/ScreenContext';
import { ContainerGradient } from './ContainerGradient';
import { ContainerPanel, type BgContainerOptions } from './ContainerPanel';
import { PageBar } from './PageBar';
import { PagedList, type PagedListProps } from './PagedList';
import './PagedListPage.css';

export interface PagedListPageProps<T> extends PagedListProps<T> {
  title: string;
  context: ScreenContext;
  /** What the back arrow does, when it does more than close the page. */
  onBack?: () => void;
  /** The title in plain white text rather than the page title style. */
  plainTitle?: boolean;
  /** How the sheet under the list lies on the gradient. */
  sheet?: Pick<BgContainerOptions, 'marginTop' | 'radiusSize'>;
}

/** A page of one paged list: the gradient, the bar with its back arrow, the sheet and the list. */
export function PagedListPage<T>({
  title,
  context,
  onBack,
  plainTitle,
  sheet,
  ...list
}: PagedListPageProps<T>) {
  return ContainerGradient.globalContainer(
    <>
      <PageBar title={title} backIcon="arrow" onBack={onBack} plainTitle={plainTitle} />
      <div className="paged-list-page__host">
        {ContainerPanel.bgContainer(<PagedList {...list} />, {
          ...sheet,
          className: 'paged-list-page__sheet',
        })}
      </div>
    </>,
    { context },
  );
}
