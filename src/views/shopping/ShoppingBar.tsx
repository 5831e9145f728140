import { IonIcon } from '@ionic/react';
import { IonHeader } from '../../ionic/IonHeader';
import { IonToolbar } from '../../ionic/IonToolbar';
import { arrowBack } from 'ionicons/icons';
import { TextConfig } from '../../configs/TextConfig';
import './ShoppingBar.css';

/**
 * The transparent app bar of the ordering pages: the white title, centred, and a white back arrow
 * that runs `onBack`. Without `onBack` there is no arrow (a page of the navigation shell).
 */
export function ShoppingBar({ title, onBack }: { title: string; onBack?: (() => void) | null }) {
  return (
    <IonHeader className="shopping-bar">
      <IonToolbar>
        <div className="shopping-bar__row">
          {onBack ? (
            <button type="button" className="shopping-bar__back" aria-label="返回" onClick={onBack}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
          ) : (
            <span className="shopping-bar__side" />
          )}
          <h1 className="shopping-bar__title">{TextConfig.titleWidget(title)}</h1>
          <span className="shopping-bar__side" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
