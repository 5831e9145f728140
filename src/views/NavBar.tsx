import { useLayoutEffect, useState, type ReactNode } from 'react';
import './NavBar.css';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

interface BarItem {
  label: string;
  icon: string | null;
}

const items: BarItem[] = [
  { label: '主页', icon: 'assets/svg/home.svg' },
  { label: '产品', icon: 'assets/svg/product.svg' },
  // The middle item lies under the centre button.
  { label: '', icon: null },
  { label: '购物车', icon: 'assets/svg/shopping.svg' },
  { label: '我的', icon: 'assets/svg/user.svg' },
];

/** Pages of the shell; a page not built yet shows an empty body. */
const pages: (() => ReactNode)[] = [() => null, () => null, () => null, () => null, () => null];

let firstScreenMarked = false;

/** The bottom navigation shell: five pages, only the one shown exists. */
export function NavBar(props: { index?: number }) {
  const [current, setCurrent] = useState(props.index ?? 0);

  // Marked at commit, before paint: the moment the first screen exists.
  useLayoutEffect(() => {
    if (!firstScreenMarked) {
      firstScreenMarked = true;
      performance.mark('app:first-screen');
    }
  }, []);

  return (
    <div className="nav-bar-page">
      <div className="nav-bar-body" data-testid="nav-bar-page" data-page={current} key={current}>
        {pages[current]()}
      </div>
      <nav className="nav-bar-tabs" role="tablist">
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={index === current ? 'nav-bar-tab nav-bar-tab-selected' : 'nav-bar-tab'}
            onClick={() => setCurrent(index)}
          >
            <span
              className="nav-bar-icon"
              style={item.icon ? { maskImage: `url(${asset(item.icon)})` } : { background: 'none' }}
              aria-hidden="true"
            />
            <span className="nav-bar-label">{item.label}</span>
          </button>
        ))}
      </nav>
      <button
        className="nav-bar-centre"
        type="button"
        aria-label="定制"
        onClick={() => setCurrent(2)}
      >
        <img src={asset('assets/tabbar/order_tabbar.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
