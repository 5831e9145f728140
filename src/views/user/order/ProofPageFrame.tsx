import type { ReactNode } from 'react';
import { ImageConfig } from '../../../configs/ImageConfig';
import { IonContent } from '../../../ionic/IonContent';
import { PageBar } from '../../../elements/PageBar';
import './ProofPageFrame.css';

/** The frame of the proof and preview pages: light grey, the header picture behind the bar. */
export function ProofPageFrame(props: { title: string; children: ReactNode }) {
  return (
    <>
      <div className="proof-frame__background">{ImageConfig.userHeaderImg}</div>
      <PageBar title={props.title} backIcon="arrow" />
      <IonContent className="proof-frame">{props.children}</IonContent>
    </>
  );
}
