import type { CarpoolCategory } from '../../core/session';

const CATEGORIES: readonly { category: CarpoolCategory; picture: string; text: string }[] = [
  { category: 'events', picture: './events.png', text: 'Create Ride for Events & Games' },
  { category: 'work', picture: './work.png', text: 'Create Ride for Work Commute' },
];

/** The two kinds of ride, side by side: a picture and its text, either of which chooses it. */
export default function CategoryArea({ onChoose }: { onChoose(category: CarpoolCategory): void }) {
  return (
    <div className="categories">
      {CATEGORIES.map(({ category, picture, text }) => (
        <button key={category} type="button" className="category" onClick={() => onChoose(category)}>
          <img src={picture} alt="" width={400} height={300} className="category-picture" />
          <span className="category-text">{text}</span>
        </button>
      ))}
    </div>
  );
}
