// The choice rows of the order form: theme, media type, station, package and count.
import type { ReactNode } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ListRowWidget } from '../../elements/ListRowWidget';
import { FilterChip } from './FilterChip';
import type { FormState, OrderFormPageState } from './OrderFormPageState';
import type { HotTheme } from './placement';
import { StationLabel } from './StationLabel';
import './OrderFormPage.css';

/**
 * Gives an empty string for null or undefined, and the plain text of anything else, so an id of 0
 * still yields "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A bold section title. */
export function _titleTextWidget(title: string): ReactNode {
  return <div className="order-form__section-title">{title}</div>;
}

/** The theme chips, following the home container's hot themes; nothing while there are none. */
export function _hotSubjectWidget(
  form: OrderFormPageState,
  s: FormState,
  themes: readonly HotTheme[],
): ReactNode {
  // Leaves out the title as well, so no empty section shows while the home data is still missing.
  if (themes.length === 0) return null;
  // Chips are matched to the choice by id, not by object, so the mark survives a reloaded theme
  // list. The position in the key keeps chips apart when ids repeat or are missing: a theme
  // without an id in third place gets "-2".
  return (
    <div className="order-form__section" data-testid="theme-chips">
      {_titleTextWidget('主题')}
      <div className="order-form__chips" role="radiogroup" aria-label="主题">
        {themes.map((theme, i) => (
          <FilterChip
            key={`${text(theme.id)}-${i}`}
            label={text(theme.title)}
            selected={s.chosenTheme !== null && theme.id === s.chosenTheme.id}
            onTap={() => form.chooseTheme(theme)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Tapping the type already chosen does nothing, as `chooseMediaType` compares ids first. Another
 * type clears the station, package and prices, so the rows below go back to their hints.
 */
export function _mediaTypeWidget(form: OrderFormPageState, s: FormState): ReactNode {
  return (
    <div className="order-form__section">
      {_titleTextWidget('媒体类型')}
      <div className="order-form__chips" role="radiogroup" aria-label="媒体类型">
        {s.mediaTypes.map((mediaType, i) => (
          <FilterChip
            key={`${text(mediaType.id)}-${i}`}
            label={text(mediaType.name)}
            selected={s.chosenMediaType !== null && mediaType.id === s.chosenMediaType.id}
            onTap={() => form.chooseMediaType(mediaType)}
          />
        ))}
      </div>
    </div>
  );
}

export function _selectStationWidget(
  form: OrderFormPageState,
  s: FormState,
  context: ScreenContext,
): ReactNode {
  return ListRowWidget.imageWithRow('投放站点', {
    // The station picker is awaited inside the form; leaving it without a station keeps the
    // present one. A picked station drops the chosen package and starts a new price request.
    onTap: () => void form.selectStation(context),
    rightWidget: <StationLabel station={s.chosenStation} />,
  });
}

/** The package pills, in one row; the chosen one in blue with a blue border. */
function _selectTimeListWidget(form: OrderFormPageState, s: FormState): ReactNode {
  // Each pill passes its position, which `choosePackage` looks up in the form's own `packages`.
  // The list must therefore be drawn unfiltered and in the same order, or a tap would choose
  // another package. The highlight comes from `isSelected` on the copies the form makes.
  return (
    <div className="order-form__pills" role="radiogroup" aria-label="投放时长">
      {(s.packages ?? []).map((pack, i) => (
        <button
          key={`${text(pack.id)}-${i}`}
          type="button"
          role="radio"
          aria-checked={pack.isSelected === true}
          className={
            pack.isSelected ? 'order-form__pill order-form__pill--selected' : 'order-form__pill'
          }
          onClick={() => form.choosePackage(i)}
        >
          {text(pack.name)}
        </button>
      ))}
    </div>
  );
}

export function _selectTimeWidget(form: OrderFormPageState, s: FormState): ReactNode {
  // Both tests are needed. Before the first price answer `packages` is null; after a change of
  // media type it is an empty list, and only the missing station brings the hint back. With a
  // station chosen and an empty list, the row shows no pills and no hint.
  const none = !s.chosenStation || s.packages === null;
  return ListRowWidget.imageWithRow('投放时长', {
    isRightIcon: false,
    rightWidget: none ? (
      <span className="order-form__hint">请选择投放时长</span>
    ) : (
      _selectTimeListWidget(form, s)
    ),
  });
}

/**
 * The count starts at 0 for a new placement and becomes 1 when a package is first chosen, while an
 * edited line with 3 keeps its 3. Until a package is chosen both buttons only show a notice, which
 * is why they need `context`. From 2, minus gives 1; another tap leaves 1 and shows a notice. No
 * upper limit is applied here or in `plus`.
 */
export function _selectOrderCountWidget(
  form: OrderFormPageState,
  s: FormState,
  context: ScreenContext,
): ReactNode {
  return ListRowWidget.imageWithRow('定制数量', {
    isRightIcon: false,
    rightWidget: (
      <span className="order-form__counter">
        <button
          type="button"
          className="order-form__step"
          aria-label="减少"
          onClick={() => form.minus(context)}
        >
          −
        </button>
        <span className="order-form__count" data-testid="order-count">
          {s.count}
        </span>
        <button
          type="button"
          className="order-form__step"
          aria-label="增加"
          onClick={() => form.plus(context)}
        >
          +
        </button>
      </span>
    ),
  });
}
