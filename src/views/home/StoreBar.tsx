import { IonIcon } from '@ionic/react';
import { IonHeader } from '../../ionic/IonHeader';
import { IonToolbar } from '../../ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { usePage } from '../../routers/PageHost';
import './StoreBar.css';

export interface StoreBarProps {
  /** The title element, centred. */
  title: ReactNode;
  /** The back arrow's colour. */
  arrowColor?: string;
  /** The bar's fill; transparent over the page's gradient by default. */
  background?: string;
  /** What the back arrow does; by default this page closes without a result. */
  onBack?: () => void;
}

/** The app bar of the storefront's pushed pages: a back arrow and a centred title. */
export function StoreBar({ title, arrowColor = '#FFFFFF', background, onBack }: StoreBarProps) {
  const page = usePage();
  return (
    <IonHeader
      className="store-bar"
      style={background ? ({ '--store-bar-background': background } as CSSProperties) : undefined}
    >
      <IonToolbar>
        <div className="store-bar__row">
          <button
            type="button"
            className="store-bar__back"
            aria-label="返回"
            style={{ color: arrowColor }}
            onClick={onBack ?? (() => void page?.pop())}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1 className="store-bar__title">{title}</h1>
          <div className="store-bar__end" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
