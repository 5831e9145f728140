// The order form's text input: the remark, or a campaign's title and description.
import type { ReactNode } from 'react';
import { LimitedField, charactersOf } from './LimitedField';
import type { FormState, OrderFormPageState } from './OrderFormPageState';
import './OrderFormPage.css';

/**
 * Counts through charactersOf, not value.length, so the figure follows the field module's idea of
 * a character. With three characters typed and a max of 12 it reads "3/12". The max here only
 * labels the count and limits nothing; the limit is handed to the field separately.
 */
const counter = (value: string, max: number) => (
  <span className="order-form__counter-text">{`${charactersOf(value).length}/${max}`}</span>
);

/**
 * A controlled field: it shows s.remark and hands each edit to form.setRemark, so new text appears
 * once a newer state is passed in. The 100 is also written out in the placeholder, so change both
 * together.
 */
export function remarkWidget(form: OrderFormPageState, s: FormState): ReactNode {
  return (
    <div className="order-form__text-row">
      <span className="order-form__row-title">备注</span>
      <LimitedField
        multiline
        className="order-form__remark"
        label="备注"
        placeholder="请描述您的其他需求，限100字"
        max={100}
        value={s.remark}
        onChange={(value) => form.setRemark(value)}
      />
    </div>
  );
}

/**
 * Each limit stands twice, in the field and in its counter (12 for the title, 250 for the
 * description), and the two must stay equal.
 */
export function campaignTextsWidget(form: OrderFormPageState, s: FormState): ReactNode {
  return (
    <>
      <div className="order-form__text-row order-form__text-row--line">
        <span className="order-form__row-title">应援主题</span>
        <LimitedField
          className="order-form__words"
          label="应援主题"
          placeholder="请输入应援主题"
          max={12}
          value={s.words}
          onChange={(value) => form.setWords(value)}
        />
        {counter(s.words, 12)}
      </div>
      <div className="order-form__divider" />
      <div className="order-form__text-heading">
        <span className="order-form__row-title">应援详情</span>
        {counter(s.description, 250)}
      </div>
      <div className="order-form__text-box">
        <LimitedField
          multiline
          className="order-form__description"
          label="应援详情"
          max={250}
          value={s.description}
          onChange={(value) => form.setDescription(value)}
        />
      </div>
    </>
  );
}
