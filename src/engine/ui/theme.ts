// The theme: skin names mapped to trees of parts, loaded from JSON. See README.md for the format.

import type { Component } from './component';

/** One part of a skin. Kind-specific keys are read by the part's builder. */
export interface SkinNode {
  kind: string;
  name?: string;
  children?: SkinNode[];
  [key: string]: unknown;
}

/** A skin: the size of the component and its parts, bottom first. */
export interface Skin {
  width?: number;
  height?: number;
  children: SkinNode[];
  [key: string]: unknown;
}

export type ComponentClass = new () => Component;

const skins = new Map<string, Skin>();
const classes = new Map<string, ComponentClass | string>();
const problems: string[] = [];
const MAX_PROBLEMS = 500;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function cleanNodes(list: unknown, where: string, out: string[]): SkinNode[] {
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    out.push(`${where}: children is not an array`);
    return [];
  }
  const nodes: SkinNode[] = [];
  list.forEach((raw, i) => {
    const at = `${where}[${i}]`;
    if (!isObject(raw) || typeof raw.kind !== 'string' || raw.kind === '') {
      out.push(`${at}: a part needs an object with a "kind" text`);
      return;
    }
    const node: SkinNode = { ...raw, kind: raw.kind };
    if (raw.name !== undefined && typeof raw.name !== 'string') {
      out.push(`${at}: name is not a text`);
      delete node.name;
    }
    const label = typeof node.name === 'string' && node.name ? node.name : raw.kind;
    if (raw.children !== undefined) node.children = cleanNodes(raw.children, `${where}/${label}`, out);
    nodes.push(node);
  });
  return nodes;
}

export class Theme {
  /**
   * Adds the skins of a theme (an object or its JSON text); a skin of the same name is replaced.
   * Malformed entries are skipped and reported; a malformed theme changes nothing.
   */
  static load(data: unknown): string[] {
    const found: string[] = [];
    let doc = data;
    if (typeof data === 'string') {
      try {
        doc = JSON.parse(data);
      } catch {
        found.push('theme: not valid JSON');
        Theme.report(found);
        return found;
      }
    }
    if (!isObject(doc) || !isObject(doc.skins)) {
      found.push('theme: expected an object with a "skins" object');
      Theme.report(found);
      return found;
    }
    for (const [name, raw] of Object.entries(doc.skins)) {
      if (!isObject(raw)) {
        found.push(`${name}: a skin must be an object`);
        continue;
      }
      const skin: Skin = { ...raw, children: cleanNodes(raw.children, name, found) };
      for (const key of ['width', 'height'] as const) {
        if (raw[key] !== undefined && !(typeof raw[key] === 'number' && Number.isFinite(raw[key]))) {
          found.push(`${name}: ${key} is not a number`);
          delete skin[key];
        }
      }
      skins.set(name, skin);
    }
    Theme.report(found);
    return found;
  }

  static get(skinName: string): Skin | null {
    return skins.get(skinName) ?? null;
  }

  static has(skinName: string): boolean {
    return skins.has(skinName);
  }

  static skinNames(): string[] {
    return [...skins.keys()];
  }

  /** Forgets every skin and every problem (component classes stay registered). */
  static clear(): void {
    skins.clear();
    problems.length = 0;
  }

  /** What went wrong while loading skins or building parts, oldest first. */
  static get problems(): readonly string[] {
    return problems;
  }

  /** @internal */
  static report(list: string | string[]): void {
    for (const p of typeof list === 'string' ? [list] : list) {
      if (problems.length >= MAX_PROBLEMS) problems.shift();
      problems.push(p);
    }
  }
}

/**
 * Names a component so skins and code can create it by name: a class, or the name of a skin for a
 * component that has no code of its own (default: the skin of the same name).
 */
export function registerComponent(name: string, kind?: ComponentClass | string): void {
  classes.set(name, kind ?? name);
}

export function registeredComponent(name: string): ComponentClass | string | null {
  return classes.get(name) ?? null;
}
