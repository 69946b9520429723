import { useId } from 'react';
import { settings } from '../core/settings';
import { ContentError, fill, type Placeholders } from './document';
import { resource, type ResourceName } from './resources';
import { withSupportLinks } from './SupportLink';
import './content.css';

const BROKEN = 'This page cannot be shown right now. Please try again later.';

const placeholders = (): Placeholders => {
  const values = settings();
  return {
    supportEmail: values.supportEmail,
    operatorName: values.operatorName,
    effectiveDate: values.legalEffectiveDate,
    websiteName: values.websiteName,
  };
};

interface Props {
  name: ResourceName;
  /** Shows the document's own title as the page's first heading, which then names the text. */
  withTitle?: boolean;
  /** The text's name where its title is shown elsewhere (the bar of the help dialog). */
  label?: string;
  /** The support address becomes a link wherever it is mentioned (help texts; legal texts stay plain). */
  supportLinks?: boolean;
}

/**
 * Renders one text resource: headings, sub-headings, lists of points and paragraphs. The text itself
 * is a stop of the tab order, so that a keyboard reaches it and scrolls it with the arrow and page
 * keys even where it holds no link.
 */
export default function DocumentView({ name, withTitle = false, label, supportLinks = false }: Props) {
  const titleId = useId();
  let document;
  try {
    document = resource(name);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    console.error(error.message);
    return <p className="document-broken">{BROKEN}</p>;
  }
  const values = placeholders();
  const show = (text: string) =>
    supportLinks ? withSupportLinks(fill(text, values), values.supportEmail) : fill(text, values);
  return (
    <article
      className="document"
      tabIndex={0}
      {...(withTitle && document.title ? { 'aria-labelledby': titleId } : { 'aria-label': label })}
    >
      {withTitle && document.title && (
        <h1 className="document-title" id={titleId}>
          {fill(document.title, values)}
        </h1>
      )}
      {document.blocks.map((block, index) => {
        switch (block.type) {
          case 'heading':
            return <h2 key={index}>{show(block.text)}</h2>;
          case 'subheading':
            return <h3 key={index}>{show(block.text)}</h3>;
          case 'paragraph':
            return <p key={index}>{show(block.text)}</p>;
          case 'points':
            return (
              <ul key={index}>
                {block.items.map((item, point) => (
                  <li key={point}>{show(item)}</li>
                ))}
              </ul>
            );
        }
      })}
    </article>
  );
}
