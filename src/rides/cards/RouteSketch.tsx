// Where a ride goes, small, on its card: the maps platform's image in a live build, the offline
// drawing on the Bay Area's outline in a local one (or when the image does not load). Nothing is
// asked for until the card comes into view. A tap opens the ride's directions.

import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { RouteSketch as Sketch, SketchDrawing, SketchPoint } from '../../platform/maps';
import { sketchName } from './sketchPoints';
import './routeSketch.css';

/** The sketch's frame, in CSS pixels; the card stretches it to its width, keeping the shape. */
export const SKETCH_WIDTH = 320;
export const SKETCH_HEIGHT = 112;
/** It is asked for this far ahead of the card scrolling into view. */
const AHEAD = '120px';
const NAME_LIMIT = 22;

const cut = (text: string) =>
  [...text].length > NAME_LIMIT ? `${[...text].slice(0, NAME_LIMIT - 1).join('')}…` : text;

function Drawing({ drawing }: { drawing: SketchDrawing }) {
  const { width, height, points } = drawing;
  const legs = (['ride', 'requester'] as const)
    .map((whose) => points.filter((point) => point.whose === whose))
    .filter((leg) => leg.length > 1);
  return (
    <svg
      className="route-sketch__drawing"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-testid="route-drawing"
    >
      <rect className="route-sketch__land" width={width} height={height} />
      <path className="route-sketch__water" d={drawing.water} />
      {legs.map((leg) => (
        <polyline
          key={leg[0]?.whose}
          className={`route-sketch__leg route-sketch__leg--${leg[0]?.whose ?? 'ride'}`}
          points={leg.map((point) => `${point.x},${point.y}`).join(' ')}
        />
      ))}
      {points.map((point) => (
        <Point key={point.mark} point={point} width={width} />
      ))}
    </svg>
  );
}

function Point({ point, width }: { point: SketchPoint & { x: number; y: number }; width: number }) {
  // The name goes on the side with more room.
  const right = point.x < width / 2;
  return (
    <g className={`route-sketch__point route-sketch__point--${point.whose}`} data-mark={point.mark}>
      <circle cx={point.x} cy={point.y} r={8} />
      <text className="route-sketch__mark" x={point.x} y={point.y} dy="0.35em" textAnchor="middle">
        {point.mark}
      </text>
      <text
        className="route-sketch__name"
        x={point.x + (right ? 12 : -12)}
        y={point.y}
        dy="0.35em"
        textAnchor={right ? 'start' : 'end'}
      >
        {cut(point.name)}
      </text>
    </g>
  );
}

interface Props {
  /** None: the ride's ends are not known, and there is no sketch. */
  points: readonly SketchPoint[] | undefined;
  /** Opens the ride's directions. */
  onOpen: () => void;
}

export default function RouteSketch({ points, onOpen }: Props) {
  return points ? <Sketched points={points} onOpen={onOpen} /> : null;
}

function Sketched({ points, onOpen }: { points: readonly SketchPoint[]; onOpen: () => void }) {
  const frame = useRef<HTMLButtonElement>(null);
  const [inView, setInView] = useState(false);
  const [sketch, setSketch] = useState<Sketch | undefined>(undefined);
  const [imageFailed, setImageFailed] = useState(false);
  const key = JSON.stringify(points);

  useEffect(() => {
    const element = frame.current;
    if (!element || inView) return;
    const watch = new IntersectionObserver(
      (changes) => {
        if (changes.some((change) => change.isIntersecting)) {
          setInView(true);
          watch.disconnect();
        }
      },
      { rootMargin: AHEAD },
    );
    watch.observe(element);
    return () => watch.disconnect();
  }, [inView]);

  useEffect(() => {
    if (!inView) return;
    let live = true;
    const wanted = JSON.parse(key) as SketchPoint[];
    platform()
      .maps.routeSketch(wanted, SKETCH_WIDTH, SKETCH_HEIGHT)
      .then((made) => {
        if (!live) return;
        setImageFailed(false);
        setSketch(made);
      })
      .catch((error: unknown) => console.warn('no route sketch', error));
    return () => {
      live = false;
    };
  }, [inView, key]);

  return (
    <button
      ref={frame}
      type="button"
      className="route-sketch"
      aria-label={sketchName(points)}
      onClick={onOpen}
      data-testid="route-sketch"
    >
      {sketch?.imageUrl && !imageFailed ? (
        <img
          className="route-sketch__image"
          src={sketch.imageUrl}
          alt=""
          width={SKETCH_WIDTH}
          height={SKETCH_HEIGHT}
          referrerPolicy="strict-origin-when-cross-origin"
          onError={() => setImageFailed(true)}
        />
      ) : sketch ? (
        <Drawing drawing={sketch.drawing} />
      ) : null}
    </button>
  );
}
