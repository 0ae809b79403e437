import type { IControl, Map as MapLibreMap } from 'maplibre-gl';

const SVG = 'http://www.w3.org/2000/svg';

/** The magnifying glass the control shows (25 × 25 view box), drawn in black. */
function magnifier(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 25 25');
  svg.setAttribute('width', '25');
  svg.setAttribute('height', '25');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const ring = document.createElementNS(SVG, 'circle');
  ring.setAttribute('cx', '10.5');
  ring.setAttribute('cy', '10.5');
  ring.setAttribute('r', '6.5');
  ring.setAttribute('fill', 'none');
  ring.setAttribute('stroke', 'currentColor');
  ring.setAttribute('stroke-width', '2.2');
  const handle = document.createElementNS(SVG, 'path');
  handle.setAttribute('d', 'M15.3 15.3 L21 21');
  handle.setAttribute('stroke', 'currentColor');
  handle.setAttribute('stroke-width', '2.6');
  handle.setAttribute('stroke-linecap', 'round');
  svg.append(ring, handle);
  return svg;
}

/** The map control that opens and closes the map's side menu; "active" while the menu is open. */
export class MapMenuControl implements IControl {
  private map: MapLibreMap | null = null;
  private container: HTMLDivElement | null = null;
  private button: HTMLButtonElement | null = null;
  private clickAction: (() => void) | null = null;

  /** @param label the button's accessible name */
  constructor(private readonly label: string) {}

  /** The map the control is on, or null once removed. */
  getMap(): MapLibreMap | null {
    return this.map;
  }

  /** What a click on the control does. */
  setClickAction(action: (() => void) | null): void {
    this.clickAction = action;
  }

  onAdd(map: MapLibreMap): HTMLElement {
    this.map = map;
    const container = document.createElement('div');
    container.className = 'maplibregl-ctrl maplibregl-ctrl-group map-menu-control';
    const button = document.createElement('button');
    button.id = 'menu-control';
    button.type = 'button';
    button.setAttribute('aria-label', this.label);
    button.setAttribute('aria-expanded', 'false');
    button.style.paddingInline = '4px';
    button.style.color = '#000';
    button.append(magnifier());
    container.append(button);
    container.addEventListener('click', this.onClick);
    this.container = container;
    this.button = button;
    return container;
  }

  onRemove(): void {
    this.container?.removeEventListener('click', this.onClick);
    this.container?.remove();
    this.container = null;
    this.button = null;
    this.map = null;
  }

  setActive(flag: boolean): void {
    this.container?.classList.toggle('active', flag);
    this.button?.setAttribute('aria-expanded', flag ? 'true' : 'false');
  }

  /** The control's button, where focus goes back when the menu closes. */
  focus(): void {
    this.button?.focus();
  }

  private readonly onClick = (): void => {
    if (this.clickAction) this.clickAction();
  };
}
