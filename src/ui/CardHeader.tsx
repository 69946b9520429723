import type { ReactNode, Ref } from 'react';
import './cardHeader.css';

interface Props {
  /** The card's heading. */
  title: ReactNode;
  /** The heading's level on its screen. */
  level?: 2 | 3;
  /** Before the heading: a picture (the person the card is about). */
  media?: ReactNode;
  /** Under the heading: a rating, a short note. */
  meta?: ReactNode;
  /** At the end of the row: a spinner while the card's list loads, a checkbox, an action. */
  end?: ReactNode;
  /** The heading takes the focus from the script (the next trip after an answer). */
  titleRef?: Ref<HTMLHeadingElement>;
  titleTestId?: string;
}

/** The top row of a card: its heading in the one card-heading type, with what belongs beside it. */
export default function CardHeader({ title, level = 3, media, meta, end, titleRef, titleTestId }: Props) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <div className="card-header">
      {media ? <div className="card-header__media">{media}</div> : null}
      <div className="card-header__text">
        <Heading
          className="card-header__title"
          ref={titleRef}
          tabIndex={titleRef ? -1 : undefined}
          data-testid={titleTestId}
        >
          {title}
        </Heading>
        {meta ? <div className="card-header__meta">{meta}</div> : null}
      </div>
      {end ? <div className="card-header__end">{end}</div> : null}
    </div>
  );
}
