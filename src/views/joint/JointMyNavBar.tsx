import { TabbedListsPage, type ListTab } from '../../elements/TabbedListsPage';
import { JointMyList } from './JointMyList';

/** The five tabs, in order, with the status codes of their campaigns (none: every one). */
export const jointTabs: readonly ListTab[] = [
  { title: '全部', states: [] },
  { title: '待审核', states: ['wait_audit'] },
  { title: '进行中', states: ['ongoing'] },
  { title: '待套稿', states: ['helped', 'in_design'] },
  { title: '上下刊', states: ['wait_publish', 'up_publish', 'down_publish'] },
];

/** "我的联合应援": the campaigns the user started, in five tabs, opening at "全部". */
export function JointMyNavBar() {
  return (
    <TabbedListsPage
      title="我的联合应援"
      tabs={jointTabs}
      renderList={(states) => <JointMyList states={states} />}
    />
  );
}

export default JointMyNavBar;
