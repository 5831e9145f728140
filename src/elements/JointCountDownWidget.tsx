import { useEffect, useState } from 'react';
import { readEndTime, splitSeconds } from './endTime';
import './JointCountDownWidget.css';

type Texts = readonly [string, string, string, string];

const START: Texts = ['00', '00', '00', '00'];
const ENDED: Texts = ['0', '0', '0', '0'];
const LABELS = ['天', '时', '分', '秒'] as const;

/**
 * A live count-down to `endTime`. It measures the time left once, when first shown, and takes one
 * second off that at every tick, so a change of the phone's clock does not move it. A new
 * `endTime` on a running count-down is not taken up.
 */
export function JointCountDownWidget({ endTime }: { endTime: string | null | undefined }) {
  const [first] = useState(() => ({ start: Date.now(), end: readEndTime(endTime) }));
  const [texts, setTexts] = useState<Texts>(first.end === null ? ENDED : START);

  useEffect(() => {
    if (first.end === null) return undefined;
    let end = first.end;
    const timer = setInterval(() => {
      end -= 1000;
      const seconds = Math.trunc((end - first.start) / 1000);
      if (seconds < 1) clearInterval(timer);
      setTexts(splitSeconds(seconds).map(String) as unknown as Texts);
    }, 1000);
    return () => clearInterval(timer);
  }, [first]);

  return (
    <div className="joint-count-down" data-testid="joint-count-down">
      <span className="joint-count-down__label">距结束</span>
      {texts.map((text, index) => (
        <span key={LABELS[index]} className="joint-count-down__unit">
          <span className="joint-count-down__box" data-testid="joint-count-down-box">
            {text}
          </span>
          <span className="joint-count-down__label">{LABELS[index]}</span>
        </span>
      ))}
    </div>
  );
}
