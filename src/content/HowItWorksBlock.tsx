/*
 * Renders a fixed list of steps inside the shared promotional card. The wording lives in
 * constants, while the website's address and name come from the settings at each render, so the
 * feedback link follows the configuration.
 */
import ContentBlock from './ContentBlock';
import { settings } from '../core/settings';
import { openInNewWindow } from './openInNewWindow';
import './content.css';

const HEADING = 'How Velto Carpool Works?';
const STEP_CREATE = 'Create a ride for work commute or an event.';
const STEP_FIND =
  'Find users with matching rides and send them match request and wait for them to accept your request.';
/**
 * Stands in bold between two alternatives within one list item: sending a request or waiting for
 * one. Together they count as a single step.
 */
const STEP_OR = 'OR';
const STEP_WAIT = 'Wait for other users to send a match request and then accept their request.';
const STEP_MATCHED =
  'Your ride match is complete. Now you can message your matched carpool partner for any change of plans or additional details.';
const STEP_READ =
  'Read community guidelines and be a good carpooler, read the safety guidelines and be safe.';
const STEP_RIDE =
  "Make the ride happen, don't forget to pay if you are the rider before you are dropped off.";
/**
 * This sentence is split around the link. The blank at its end, and the one that starts the second
 * half, must stay inside the strings, because JSX drops whitespace next to line breaks and the
 * words would run into the site name.
 */
const STEP_FEEDBACK_BEFORE = 'Come back to ';
const STEP_FEEDBACK_AFTER =
  ' to provide feedback on your ride experience. This is what creates a trust worthy community.';
const STEP_REPEAT = 'Rinse and repeat.';

/** The seven steps of a carpool, with the public website for feedback. */
export default function HowItWorksBlock() {
  const { websiteUrl, websiteName } = settings();
  return (
    <ContentBlock heading={HEADING}>
      <ul className="content-points">
        <li>{STEP_CREATE}</li>
        <li>
          {STEP_FIND}
          <br />
          <strong>{STEP_OR}</strong>
          <br />
          {STEP_WAIT}
        </li>
        <li>{STEP_MATCHED}</li>
        <li>{STEP_READ}</li>
        <li>{STEP_RIDE}</li>
        <li>
          {STEP_FEEDBACK_BEFORE}
          <a href={websiteUrl} target="_blank" rel="noopener" onClick={openInNewWindow(websiteUrl)}>
            {websiteName}
          </a>
          {STEP_FEEDBACK_AFTER}
        </li>
        <li>{STEP_REPEAT}</li>
      </ul>
    </ContentBlock>
  );
}
