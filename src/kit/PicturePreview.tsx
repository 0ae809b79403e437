// The chosen picture of a composer, shown small with a button that takes it away. It grows in when a
// picture is chosen and shrinks away when it is removed.
import styled from '@emotion/styled';
import { AnimatePresence, m } from './motion';
import { IconBox } from './IconBox';
import { CloseIcon } from './icons';

const Frame = styled(m.div)({
  position: 'relative',
  width: 120,
  height: 120,
  background: 'black',
  img: { width: '100%', height: '100%', objectFit: 'contain' },
});

// A 44 px target in the picture's corner.
const Remove = styled.button({
  position: 'absolute',
  top: 0,
  insetInlineEnd: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  padding: 10,
  border: 0,
  background: 'none',
  cursor: 'pointer',
});

export interface PicturePreviewProps {
  /** The picture's address, already checked; none: nothing is shown. */
  src: string | null;
  /** The remove button's name. */
  removeLabel: string;
  onRemove: () => void;
  /** Space kept around the picture (the composers place it above or below the text box). */
  margin?: string;
}

export function PicturePreview({ src, removeLabel, onRemove, margin }: PicturePreviewProps) {
  return (
    <AnimatePresence>
      {src && (
        <Frame
          key={src}
          initial={{ scale: 0 }}
          animate={{ scale: 1 }}
          exit={{ scale: 0 }}
          css={{ margin }}
          data-testid="picture-preview"
        >
          <img src={src} alt="" />
          <Remove type="button" aria-label={removeLabel} onClick={onRemove}>
            <IconBox icon={CloseIcon} color="white" width="20px" height="20px" />
          </Remove>
        </Frame>
      )}
    </AnimatePresence>
  );
}
