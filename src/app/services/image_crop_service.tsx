import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState, type ComponentType, type ReactNode } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { UserPort, type PortButtonProps } from "../../helpers/user_port";
import { VyxTranslate } from "../app_localization";
import { navigatorKey, useNavigatorRoute } from "./navigator/navigator";

/** Crops a picture given as Base64; the area chosen as padded Base64 JPEG, or undefined when dismissed. */
export interface ImageCropper {
  crop(base64: string): Promise<string | undefined>;
}

// The content security policy lets pictures come from data: addresses, not from blob: ones.
const dataAddress = (base64: string) => `data:image/jpeg;base64,${base64}`;

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture cannot be read"));
    image.src = address;
  });
}

/** The area drawn at the picture's full size as JPEG at 0.9, without the "data:" prefix. */
async function drawArea(base64: string, area: Area): Promise<string> {
  const image = await loadImage(dataAddress(base64));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext("2d");
  if (context) {
    // JPEG has no transparency: clear parts of the picture land on white, not black.
    context.fillStyle = "#fff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  }
  return canvas.toDataURL("image/jpeg", 0.9).replace(/^data:[^,]*,/, "");
}

const presets: Array<[label: string, ratio: number | undefined]> = [
  ["Original", undefined],
  ["1:1", 1],
  ["3:2", 3 / 2],
  ["4:3", 4 / 3],
  ["16:9", 16 / 9],
];

function ImageCropPage({
  base64,
  Button,
}: {
  base64: string;
  Button: ComponentType<PortButtonProps>;
}): ReactNode {
  const route = useNavigatorRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [original, setOriginal] = useState(1);
  const [preset, setPreset] = useState(0);
  const [area, setArea] = useState<Area | undefined>(undefined);
  const aspect = presets[preset][1] ?? original;
  return (
    <Box
      data-testid="image-crop"
      sx={{ position: "fixed", inset: 0, bgcolor: "#000", display: "flex", flexDirection: "column" }}
    >
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Cropper
          image={dataAddress(base64)}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(size) => setOriginal(size.naturalWidth / Math.max(1, size.naturalHeight))}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-around", py: 1.5, bgcolor: "#111" }}>
        {presets.map(([label], index) => (
          <Box
            key={label}
            component="button"
            type="button"
            aria-pressed={index === preset}
            onClick={() => setPreset(index)}
            sx={{
              cursor: "pointer",
              border: 0,
              font: "inherit",
              px: 1,
              py: 0.5,
              borderRadius: 1,
              bgcolor: index === preset ? "#424242" : "transparent",
            }}
          >
            <Typography sx={{ color: "#fff", fontSize: 13 }}>{VyxTranslate.translate(label)}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: "flex", gap: 1.5, p: 2, bgcolor: "#111" }}>
        <Button
          text={VyxTranslate.translate("Cancelar")}
          outlined
          fullWidth
          onTap={() => route?.navigator.pop()}
        />
        <Button
          text={VyxTranslate.translate("Confirmar")}
          testId="image-crop-confirm"
          fullWidth
          onTap={
            area === undefined
              ? undefined
              : () => drawArea(base64, area).then((cropped) => route?.navigator.pop(cropped))
          }
        />
      </Box>
    </Box>
  );
}

/** The cropper on a page of its own over the whole screen. */
class PageImageCropper implements ImageCropper {
  async crop(base64: string): Promise<string | undefined> {
    const Button = await UserPort.loadButton();
    const navigator = navigatorKey.currentState;
    if (!navigator) return undefined;
    return navigator.push<string>({
      name: "image-crop",
      kind: "page",
      build: () => <ImageCropPage base64={base64} Button={Button} />,
    });
  }
}

let cropper: ImageCropper | undefined;

/** The one way a picture is cropped; tests put a fake in place of the page (jsdom has no canvas). */
export class ImageCropService {
  static crop(base64: string): Promise<string | undefined> {
    cropper ??= new PageImageCropper();
    return cropper.crop(base64);
  }
}

/** Puts `replacement` in place of the cropping page; undefined goes back to it. */
export function setImageCropper(replacement: ImageCropper | undefined): void {
  cropper = replacement;
}
