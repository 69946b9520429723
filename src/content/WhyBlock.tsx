/*
 * Shows a fixed list of reasons as bullet points under a heading in the shared content block.
 */
import ContentBlock from './ContentBlock';
import './content.css';

const HEADING = 'Why Velto Carpool?';
/**
 * Each reason is also its list item's React key, so no two may have the same wording.
 */
const REASONS = [
  'Share the gas / parking / toll costs.',
  'Help reduce traffic on the road.',
  'Help the environment. Every 100 miles of carpooling with one person saves 4KG of CO2 emissions.',
  'Meet people, build your network and make friends.',
] as const;

/** Four reasons to carpool. */
export default function WhyBlock() {
  return (
    <ContentBlock heading={HEADING}>
      <ul className="content-points">
        {REASONS.map((reason) => (
          <li key={reason}>{reason}</li>
        ))}
      </ul>
    </ContentBlock>
  );
}
