import { IonIcon } from '@ionic/react';
import { IonHeader } from '../../../ionic/IonHeader';
import { IonToolbar } from '../../../ionic/IonToolbar';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextConfig } from '../../../configs/TextConfig';
import { usePage } from '../../../routers/PageHost';
import './TopBar.css';

export interface TopBarProps {
  title: string;
  /** What the back chevron does; by default the page closes without a result. */
  onBack?: () => void;
  /** No back chevron at all (a page of the shell). */
  noBack?: boolean;
  /** At the right end. */
  end?: ReactNode;
  /** The title's colour (white by default). */
  color?: string;
  /** Transparent over the page's background (the default), or filled with the theme colour. */
  tone?: 'clear' | 'primary';
}

/** The bar of the account pages: a back chevron, the centred title, and an optional right end. */
export function TopBar({ title, onBack, noBack = false, end, color, tone = 'clear' }: TopBarProps) {
  const page = usePage();
  const back = onBack ?? (() => void page?.pop());
  return (
    <IonHeader className={`top-bar top-bar--${tone}`}>
      <IonToolbar>
        <div className="top-bar__row">
          <div className="top-bar__side">
            {noBack ? null : (
              <button
                type="button"
                className="top-bar__back"
                aria-label="返回"
                style={color ? { color } : undefined}
                onClick={back}
              >
                <IonIcon icon={chevronBack} aria-hidden="true" />
              </button>
            )}
          </div>
          <h1 className="top-bar__title">
            {TextConfig.titleWidget(title, color ? { color } : {})}
          </h1>
          <div className="top-bar__side top-bar__side--end">{end}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
