/*
 * Renders a fixed promotional panel without state of its own, turning each line of a constant list
 * into a paragraph for the carousel.
 */
import Carousel from '../ui/Carousel';
import './content.css';

/**
 * The order here is the order handed to the carousel, and a line added or removed needs no other
 * change in the component.
 */
export const MARKETING_SLIDES = [
  'Carpool with Velto!',
  'Attending an Event or a Game?',
  'Commuting to work?',
  'Drivers get paid and get free access to carpool lane!',
  'Riders get cheap ride!',
  'Choose to Drive or Ride!',
] as const;

const LOGO_ALT = 'Velto Carpool';
const SLIDES_LABEL = 'About Velto Carpool';

/** The logo above six one-line slides that go round by themselves. */
export default function MarketingSlides() {
  return (
    <div className="marketing-slides">
      <img
        className="marketing-logo"
        src="./icon-without-bkg-192.png"
        alt={LOGO_ALT}
        width={96}
        height={96}
      />
      <Carousel
        label={SLIDES_LABEL}
        loop
        slides={MARKETING_SLIDES.map((line) => (
          <p className="marketing-slide">{line}</p>
        ))}
      />
    </div>
  );
}
