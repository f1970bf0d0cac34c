/*
 * Shows a picture inside a button that opens a hidden file input, then hands the chosen file and
 * its data URL to the parent. It stores no picture: a new choice becomes visible only when the
 * parent passes it back as `preview`.
 */
import { useTranslation } from 'react-i18next';
import { useRef } from 'react';

/** The picture preview, full width and 350 px high; a tap opens the file chooser. */
export function PicturePicker({
  preview,
  cover,
  onPick,
}: {
  preview: string | undefined;
  /**
   * True fills the frame and crops the overhang; otherwise the whole picture is fitted inside.
   */
  cover?: boolean;
  onPick: (file: File, dataUrl: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const { t } = useTranslation('catalogue');
  const picked = (file: File | undefined) => {
    // The input's file list can be empty, and then nothing is reported.
    if (!file) return;
    const reader = new FileReader();
    // Runs only after a successful read, so a file that cannot be read never reaches `onPick`.
    reader.onload = () => onPick(file, String(reader.result));
    reader.readAsDataURL(file);
  };
  return (
    <>
      <button
        type="button"
        aria-label={t('choosePicture')}
        onClick={() => input.current?.click()}
        style={{ display: 'block', width: '100%', height: 350, padding: 0, border: 0, background: 'none' }}
      >
        {preview && (
          <img
            src={preview}
            alt={t('itemPicture')}
            data-testid="item-picture"
            style={{ width: '100%', height: 350, objectFit: cover ? 'cover' : 'contain' }}
          />
        )}
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="picture-file"
        onChange={(event) => picked(event.target.files?.[0])}
      />
    </>
  );
}
