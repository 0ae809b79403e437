import type { ComponentType } from 'react';

export interface IconProps {
  /** Fill of every shape. */
  color?: string;
  /** Drawing grid; every icon of the set is drawn on "0 0 25 25". */
  viewBox?: string;
}

export type IconComponent = ComponentType<IconProps>;

const svgStyle = { display: 'block', width: '100%', height: '100%', margin: '0 auto' } as const;

/**
 * Makes an icon component from path data on the 25 × 25 grid. Each entry is one path (even-odd fill, so an
 * inner contour cuts a hole); separate entries add up.
 */
/* @__NO_SIDE_EFFECTS__ */
export function createIcon(name: string, paths: string[], transform?: string): IconComponent {
  function Icon({ color = '#000', viewBox = '0 0 25 25' }: IconProps) {
    return (
      <svg
        viewBox={viewBox}
        xmlns="http://www.w3.org/2000/svg"
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
        focusable="false"
        style={svgStyle}
        data-icon={name}
      >
        <g fill={color} fillRule="evenodd" transform={transform}>
          {paths.map((d, i) => (
            <path key={i} d={d} />
          ))}
        </g>
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
