import { Fragment, type ReactNode } from 'react';

/** Opens the user's mail app with a new message to the address. */
export const mailtoHref = (address: string) => `mailto:${encodeURI(address)}`;

/** The support address, as a link that starts a message to it. */
export function SupportLink({ address }: { address: string }) {
  return (
    <a className="support-link" href={mailtoHref(address)}>
      {address}
    </a>
  );
}

/** The text with each mention of the support address made a link to it; other text stays as it is. */
export function withSupportLinks(text: string, address: string): ReactNode {
  if (!address || !text.includes(address)) return text;
  return text.split(address).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <SupportLink address={address} />}
      {part}
    </Fragment>
  ));
}
