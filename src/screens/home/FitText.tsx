import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** One line of text, scaled down as a whole when it is wider than the space it has. */
export function FitText({ className, children }: { className?: string; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const text = line.current;
    if (!box || !text) return;
    const measure = () => {
      // offsetWidth ignores the transform, so it is the line's natural width.
      const natural = text.offsetWidth;
      const scale = natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1;
      setFit({ scale, height: text.offsetHeight * scale });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      className={['fit-text', className].filter(Boolean).join(' ')}
      style={{ height: fit.height || undefined }}
    >
      <span ref={line} className="fit-text__line" style={{ transform: `scale(${fit.scale})` }}>
        {children}
      </span>
    </div>
  );
}
