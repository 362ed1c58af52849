// The shutter face: a translucent white disc with an opaque white disc 8 px inside it.
export class CameraButtonPainter {
  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const x = width / 2;
    const y = height / 2;
    context.clearRect(0, 0, width, height);
    context.fillStyle = 'rgba(255, 255, 255, 0.5)';
    context.beginPath();
    context.arc(x, y, width / 2, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#fff';
    context.beginPath();
    context.arc(x, y, Math.max(0, width / 2 - 8), 0, Math.PI * 2);
    context.fill();
  }
}
