import type { ReactNode } from 'react';
import './JointRowLine.css';

/** A grey line under a campaign's title in its row; its blanks are kept as written. */
export function JointRowLine(props: { children: ReactNode; testId?: string }) {
  return (
    <div className="joint-row-line" data-testid={props.testId}>
      {props.children}
    </div>
  );
}
