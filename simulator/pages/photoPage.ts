/*
 * Builds a page, sized by its caller, that shows the current photo and hands back a newly chosen
 * one. Photos pass through attributes: a change of `image` on `receive-image` updates the preview,
 * and a picture chosen in `file` is redrawn as JPEG, put on `send-image` and announced by a click
 * of that button. Colour and size reach the page through its stylesheet, while the two limits on
 * the picture travel as page data that the script reads once when it starts.
 */
import { pageDocument, readPageData } from './html';

export interface PhotoPageOptions {
  /** The colour of the page's texts and frame. */
  color: string;
  /**
   * Width and height are CSS pixels of the page's main element; they don't affect the size of the
   * picture handed back, which `imageSize` and `dataLimit` decide.
   */
  width: number;
  height: number;
  /**
   * The longest side of the picture handed back, in pixels; none keeps the picture's own size,
   * but for what the next limit takes.
   */
  imageSize: number | null;
  /** The most image data (its Base64) the platform takes for a photo: a larger picture is scaled down. */
  dataLimit: number;
}

/**
 * In `scaled`, a 4000x3000 photo with `imageSize` 1000 starts at factor 0.25, so 1000x750. If its
 * data is four times `dataLimit`, the factor is multiplied by 0.95 * sqrt(1/4) = 0.475, giving
 * about 475x356. The cap of 0.9 makes each pass shrink the picture noticeably, and the loop stops
 * once the longest side is 16 pixels or less, even if the data is still over the limit. The
 * `image` attribute is set before the click so that a listener finds the new picture there.
 * Emptying the file input lets the same file be chosen again.
 */
const script = `
var options = ${readPageData};
var received = document.getElementById('receive-image');
var preview = document.getElementById('preview');
var placeholder = document.getElementById('placeholder');
var status = document.getElementById('status');
var send = document.getElementById('send-image');

function showPhoto(address) {
  var isPicture = typeof address === 'string' && address.indexOf('data:image/') === 0;
  if (isPicture) preview.src = address;
  preview.hidden = !isPicture;
  placeholder.hidden = isPicture;
}

// The app writes the current photo (or "no-photo") into receive-image once the page is up.
new MutationObserver(function () {
  showPhoto(received.getAttribute('image'));
}).observe(received, { attributes: true, attributeFilter: ['image'] });

function drawn(image, factor) {
  var canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * factor));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * factor));
  canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.9);
}

function dataLength(address) {
  return address.length - address.indexOf(',') - 1;
}

// The picture at the size asked for; then, while its data is more than the platform takes (a
// camera's photo at its own size is several MB), smaller, by the share of area that should fit.
function scaled(image) {
  var longest = Math.max(image.naturalWidth, image.naturalHeight);
  var factor = options.imageSize && longest > options.imageSize ? options.imageSize / longest : 1;
  var picture = drawn(image, factor);
  while (dataLength(picture) > options.dataLimit && longest * factor > 16) {
    factor *= Math.min(0.9, 0.95 * Math.sqrt(options.dataLimit / dataLength(picture)));
    picture = drawn(image, factor);
  }
  return picture;
}

document.getElementById('file').addEventListener('change', function (event) {
  var file = event.target.files && event.target.files[0];
  if (!file) return;
  status.textContent = 'A preparar a fotografia...';
  var address = URL.createObjectURL(file);
  var image = new Image();
  image.onload = function () {
    URL.revokeObjectURL(address);
    var picture = scaled(image);
    showPhoto(picture);
    status.textContent = '';
    send.setAttribute('image', picture);
    // The picture is ready: hand it to the app.
    send.click();
  };
  image.onerror = function () {
    URL.revokeObjectURL(address);
    status.textContent = 'Este ficheiro não é uma imagem.';
  };
  image.src = address;
  event.target.value = '';
});
`;

/** The photo-capture page: the current photo, and a picture chosen on the device handed back. */
export function photoPage(options: PhotoPageOptions): string {
  // These rules follow the shared ones, so the transparent body and the unlimited width of main
  // win over the shared black ground and 32rem. The file input is shrunk and made transparent
  // instead of hidden because it must still take keyboard focus, which the outline on `#pick` then
  // shows.
  const extraStyles = `
body { background: transparent; }
main { padding: 0; width: ${options.width}px; height: ${options.height}px; max-width: none; }
#pick { position: relative; display: flex; align-items: center; justify-content: center; width: 100%; height: 100%; margin: 0; color: ${options.color}; border: 1px dashed ${options.color}; border-radius: 8px; overflow: hidden; cursor: pointer; text-align: center; }
#preview { width: 100%; height: 100%; object-fit: cover; }
#hint { position: absolute; bottom: 0; left: 0; right: 0; padding: 5px; background: rgba(0, 0, 0, 0.6); font-size: 14px; }
#file { position: absolute; width: 1px; height: 1px; opacity: 0; }
#file:focus-visible + #pick { outline: 2px solid ${options.color}; }
#status { position: absolute; top: 0; left: 0; right: 0; margin: 0; font-size: 14px; color: ${options.color}; }
`;
  // `file` must stand directly before `pick`, since the focus rule uses the `+` selector.
  // `send-image` stays hidden: the script clicks it itself, and a hidden button still fires its
  // click event.
  return pageDocument({
    title: 'Fotografia',
    body: `
<input id="file" type="file" accept="image/*">
<label id="pick" for="file">
  <img id="preview" alt="Fotografia atual" hidden>
  <span id="placeholder">Sem fotografia</span>
  <span id="hint">Escolher fotografia</span>
</label>
<p id="status" role="status"></p>
<div id="receive-image" hidden></div>
<button id="send-image" type="button" hidden>Usar esta fotografia</button>`,
    data: { imageSize: options.imageSize, dataLimit: options.dataLimit },
    script,
    extraStyles,
  });
}
