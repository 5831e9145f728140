import { IonIcon } from '../ionic/IonIcon';
import { IonHeader } from '../ionic/IonHeader';
import { IonToolbar } from '../ionic/IonToolbar';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TextConfig } from '../configs/TextConfig';
import { usePage } from '../navigation/PageHost';
import './PageBar.css';

export interface PageBarProps {
  title: string;
  /** What the back button does; by default the page closes without a result. */
  onBack?: () => void;
  /** No back button at all (a page of the shell). */
  noBack?: boolean;
  /** The back button's look: a chevron (the account pages) or an arrow (the store and ordering pages). */
  backIcon?: 'chevron' | 'arrow';
  /** At the right end. */
  end?: ReactNode;
  /** The colour of the title and the back button (white by default). */
  color?: string;
  /** Transparent over the page's background (the default), or filled with the theme colour or white. */
  tone?: 'clear' | 'primary' | 'white';
  /** The title in plain text, not in the page title style. */
  plainTitle?: boolean;
}

/** The app bar of a page: a back button, the centred title in the page title style, an optional right end. */
export function PageBar({
  title,
  onBack,
  noBack = false,
  backIcon = 'chevron',
  end,
  color,
  tone = 'clear',
  plainTitle = false,
}: PageBarProps) {
  const page = usePage();
  const back = onBack ?? (() => void page?.pop());
  return (
    <IonHeader className={`page-bar page-bar--${tone}`}>
      <IonToolbar>
        <div className="page-bar__row">
          <div className="page-bar__side">
            {noBack ? null : (
              <button
                type="button"
                className="page-bar__back"
                aria-label="返回"
                style={color ? { color } : undefined}
                onClick={back}
              >
                <IonIcon icon={backIcon === 'arrow' ? arrowBack : chevronBack} aria-hidden="true" />
              </button>
            )}
          </div>
          {/* A page that shows its title elsewhere passes none: an empty heading says nothing. */}
          {title === '' ? (
            <div className="page-bar__title" />
          ) : (
            <h1 className="page-bar__title">
              {plainTitle ? (
                <span className="page-bar__plain-title" style={color ? { color } : undefined}>
                  {title}
                </span>
              ) : (
                TextConfig.titleWidget(title, color ? { color } : {})
              )}
            </h1>
          )}
          <div className="page-bar__side page-bar__side--end">{end}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
