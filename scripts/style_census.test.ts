// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countStyles } from './style_census';

describe('style census', () => {
  it('tells style objects written in place from other style values', () => {
    const text = `
      const box = { color: 'red' };
      export const A = () => (
        <div style={{ padding: 4 }}>
          <span style={box} />
          <span style={{ ...box, width: size() }} />
          <i className="style" />
        </div>
      );`;
    expect(countStyles('a.tsx', text)).toMatchObject({ styleObjects: 2, otherStyles: 1 });
  });

  it('finds hex colours in strings and templates, not in comments, ids or longer words', () => {
    const text = `
      // #ABCDEF in a comment
      const a = '#fff';
      const b = \`1px solid #18FFFF\`;
      const c = \`\${x} #0E1837aa \${y} #12 #abcdefg\`;
      const d = "url(#clip) #C39542";`;
    expect(countStyles('a.ts', text).hexLiterals).toEqual([
      '#fff',
      '#18FFFF',
      '#0E1837aa',
      '#C39542',
    ]);
  });
});
