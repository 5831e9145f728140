/*
 * Draws the three-step refund bar from two inputs read independently. The refund goes through
 * `stepDates` once, and the resulting dates fill the labels and decide the second bar and the
 * label colours. The status is read on every render and picks what the second and third circles
 * hold. The first circle and first bar are fixed, so they look done even when both inputs are
 * null.
 */
import { useState, type ReactElement } from 'react';
import { ColorConfig } from '../configs/ColorConfig';
import { ImageConfig } from '../configs/ImageConfig';
import { stepDates, type RefundTimes } from './stepDates';
import './StepWidget.css';

/** `_circleContainer`: a step circle holding `image`, on a grey disc when `isColor` is true. */
function _circleContainer(step: number, image: ReactElement | null, isColor: boolean) {
  return (
    <span
      className={isColor ? 'step-widget__circle step-widget__circle--disc' : 'step-widget__circle'}
      data-testid={`step-circle-${step}`}
      data-disc={isColor}
    >
      {image}
    </span>
  );
}

/** `_line`: a bar that is done, on the theme gradient. */
function _line(step: number) {
  return (
    <span
      className="step-widget__bar"
      data-testid={`step-bar-${step}`}
      data-done="true"
      style={{ background: ColorConfig.themeBackgroundColor }}
    />
  );
}

/** `_unLine`: a bar not reached yet, plain grey. */
function _unLine(step: number) {
  // Shares its test id with `_line`, so `data-done` tells the two apart. No inline background is
  // set here: the colour is left to the stylesheet.
  return <span className="step-widget__bar" data-testid={`step-bar-${step}`} data-done="false" />;
}

const marked = (image: ReactElement, kind: 'circle' | 'time') => (
  <span className="step-widget__picture" data-picture={kind}>
    {image}
  </span>
);

/** The refund's three steps: "已申请", "退款中", "已退款", each with its date once reached. */
export function StepWidget(props: { refund: RefundTimes | null; status: string | null }) {
  const { refund, status } = props;
  // The dates are read once, when the bar is first shown.
  const [[applied, refunding, refunded]] = useState(() => stepDates(refund));
  // The third date alone marks the refund as done; `status` has no say. With that date present and
  // a status of "refunding", the second bar takes the gradient while the second circle still holds
  // the time picture.
  const done = refunded !== '';
  // Labels 2 and 3 share this class, so "退款中" stays grey until the third date exists, even when
  // its own date is already shown.
  const late = done ? 'step-widget__label' : 'step-widget__label step-widget__label--grey';
  return (
    <div className="step-widget" data-testid="step-widget">
      <div className="step-widget__track">
        <span className="step-widget__slot step-widget__slot--1">
          {_circleContainer(1, marked(ImageConfig.stepCircleIcon, 'circle'), false)}
        </span>
        <span className="step-widget__bar-slot step-widget__bar-slot--1">{_line(1)}</span>
        <span className="step-widget__bar-slot step-widget__bar-slot--2">
          {done ? _line(2) : _unLine(2)}
        </span>
        <span className="step-widget__slot step-widget__slot--2">
          {status === 'refunding'
            ? _circleContainer(2, marked(ImageConfig.stepTimeIcon, 'time'), false)
            : _circleContainer(2, marked(ImageConfig.stepCircleIcon, 'circle'), true)}
        </span>
        <span className="step-widget__slot step-widget__slot--3">
          {status === 'refunded'
            ? _circleContainer(3, marked(ImageConfig.stepTimeIcon, 'time'), false)
            : _circleContainer(3, null, true)}
        </span>
      </div>
      <div className="step-widget__labels">
        <div className="step-widget__label" data-testid="step-label-1">
          <div>已申请</div>
          <div className="step-widget__date">{applied}</div>
        </div>
        <div className={late} data-testid="step-label-2">
          <div>退款中</div>
          <div className="step-widget__date">{refunding}</div>
        </div>
        <div className={late} data-testid="step-label-3">
          <div>已退款</div>
          <div className="step-widget__date">{refunded}</div>
        </div>
      </div>
    </div>
  );
}
