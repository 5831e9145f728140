import { TabbedListsPage, type ListTab } from '../../../elements/TabbedListsPage';
import { PexaOrderList } from './PexaOrderList';

/** The five tabs, in order, with the status codes of their orders (none: every order). */
export const orderTabs: readonly ListTab[] = [
  { title: '全部', states: [] },
  { title: '待审核', states: ['wait_audit', 'authoring'] },
  { title: '待付款', states: ['wait_pay'] },
  { title: '待套稿', states: ['paid', 'in_design'] },
  { title: '上下刊', states: ['wait_publish', 'up_publish', 'down_publish'] },
];

/** "我的定制": the user's orders in five tabs, starting at tab `index`. */
export function PexaNavBar(props: { index: number }) {
  return (
    <TabbedListsPage
      title="我的定制"
      tabs={orderTabs}
      initialIndex={props.index}
      renderList={(states) => <PexaOrderList states={states} />}
    />
  );
}

export default PexaNavBar;
