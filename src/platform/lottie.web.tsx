import { useEffect, useId, useState } from 'react';

import { frameAt, type Animation } from '@/platform/browser/lottieFrame';

import type { LoopingAnimationProps } from './lottie.types';

export type { LoopingAnimationProps } from './lottie.types';

/** The frame to draw now, looping from the animation's first frame at its frame rate. */
function useLoopingFrame({ fr, ip, op }: Animation): number {
  const [frame, setFrame] = useState(ip);
  useEffect(() => {
    let request = 0;
    const started = performance.now();
    const tick = (now: number) => {
      setFrame(ip + ((((now - started) / 1000) * fr) % (op - ip)));
      request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(request);
  }, [fr, ip, op]);
  return frame;
}

/**
 * A Lottie animation that starts by itself and loops without end. The browser
 * draws it as SVG paths itself (lottieFrame.ts): the Lottie players are tens of
 * kilobytes, or a megabyte of WebAssembly, for one small animation.
 */
export function LoopingAnimation({ source, size }: LoopingAnimationProps) {
  const animation = source as unknown as Animation;
  const frame = useLoopingFrame(animation);
  // An id that the clip-path reference can name on any browser.
  const id = `lottie${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${animation.w} ${animation.h}`} aria-hidden>
      {frameAt(animation, frame).map((layer, index) => {
        const clipId = `${id}-${index}`;
        return (
          <g
            key={index}
            transform={layer.transform}
            opacity={layer.opacity}
            clipPath={layer.clip.length > 0 ? `url(#${clipId})` : undefined}
          >
            {layer.clip.length > 0 && (
              <clipPath id={clipId}>
                {layer.clip.map((d, part) => (
                  <path key={part} d={d} />
                ))}
              </clipPath>
            )}
            {layer.groups.map((group, groupIndex) => (
              <g key={groupIndex} transform={group.transform} opacity={group.opacity}>
                {group.fills.map((fill, fillIndex) => (
                  <path
                    key={fillIndex}
                    d={fill.d}
                    fill={fill.color}
                    fillOpacity={fill.opacity}
                    fillRule={fill.rule}
                  />
                ))}
              </g>
            ))}
          </g>
        );
      })}
    </svg>
  );
}
