import { VarnixUtil } from '../varnix/util/varnix_util.ts';
import { VColor } from '../varnix/theme/color.ts';
import { styleFor } from '../varnix/theme/text_styles.ts';

/** One reading tile: the verb, the reading's name and its picture. */
export function SpecialistTile(props: {
  image: string;
  label: string;
  title: string;
  english: boolean;
  onTap: () => void;
}) {
  const content = (
    <div style={{ width: 150, padding: '14px 0 0', boxSizing: 'border-box' }}>
      <div style={{ padding: '0 14px' }}>
        <div style={styleFor('bodyTextStyle18', props.english)}>{props.label}</div>
        <div style={{ height: 6 }} />
        <div
          style={{
            color: '#fff',
            fontSize: 16,
            fontFamily: 'Dosis, Content, sans-serif',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.title}
        </div>
      </div>
      <img
        src={props.image}
        alt=""
        style={{ width: 150, height: 160, objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
  return (
    <div
      style={{ flex: 'none', borderRadius: 24, background: VColor.primaryDark, overflow: 'hidden' }}
    >
      {VarnixUtil.inkWellContainer(content, props.onTap, {
        label: `${props.label} ${props.title}`,
        radius: 24,
      })}
    </div>
  );
}
