import i18next from 'i18next';
import type { ChosenPrinter, PrinterConnection } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { removeKey } from '../store/webStore';
import { bluetoothPace, serialPace, writePaced } from './pacedWrites';

// Receipt printers reached straight from the browser: a serial port (a USB cable or a paired
// Bluetooth printer), a USB printer, or a Bluetooth Low Energy printer. The browser asks the
// user to pick the device once; after that the device is found again among those granted.

/** What a user must act on: no printer, a refused choice, a printer that does not answer. */
export class PrinterError extends Error {
  override name = 'PrinterError';
}

const CONNECTION_KEYS = {
  serial: 'connectionSerial',
  usb: 'connectionUsb',
  bluetooth: 'connectionBluetooth',
} as const;

export const connectionLabel = (connection: PrinterConnection) =>
  i18next.t(`receipts:${CONNECTION_KEYS[connection]}`);

/** The connections this browser offers, in the order a shop would try them. */
export function offeredConnections(from: Navigator = navigator): PrinterConnection[] {
  return (['serial', 'usb', 'bluetooth'] as const).filter((connection) => connection in from);
}

/** Classic Bluetooth printers speak the serial port profile. */
const SERIAL_PORT_PROFILE = '00001101-0000-1000-8000-00805f9b34fb';
/** The services through which common Bluetooth Low Energy receipt printers take their data. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
];
type Bytes = Uint8Array<ArrayBuffer>;

/** The USB class of printers. */
const USB_PRINTER_CLASS = 7;

export function rememberedPrinter(): ChosenPrinter | undefined {
  try {
    const chosen = readOrUndefined('ZunaPrinter');
    return chosen && typeof chosen.connection === 'string' ? chosen : undefined;
  } catch {
    return undefined;
  }
}

export const forgetPrinter = () => removeKey('ZunaPrinter');

/** A refused or closed chooser is the browser's NotFoundError. */
function chooserClosed(error: unknown): never {
  if (error instanceof DOMException && error.name === 'NotFoundError')
    throw new PrinterError(i18next.t('receipts:chooserClosed'));
  throw error;
}

/** Opens the browser's chooser; must run from a tap. Remembers and returns the choice. */
export async function choosePrinter(connection: PrinterConnection): Promise<ChosenPrinter> {
  let chosen: ChosenPrinter;
  if (connection === 'serial') {
    const port = await navigator.serial
      .requestPort({ allowedBluetoothServiceClassIds: [SERIAL_PORT_PROFILE] })
      .catch(chooserClosed);
    const info = port.getInfo();
    const name = info.usbVendorId
      ? i18next.t('receipts:serialPrinterNamed', {
          id: `${hex(info.usbVendorId)}:${hex(info.usbProductId ?? 0)}`,
        })
      : i18next.t('receipts:bluetoothSerialPrinter');
    chosen = { connection, name, usbVendorId: info.usbVendorId, usbProductId: info.usbProductId };
  } else if (connection === 'usb') {
    const device = await navigator.usb
      .requestDevice({ filters: [{ classCode: USB_PRINTER_CLASS }] })
      .catch(chooserClosed);
    chosen = {
      connection,
      name:
        device.productName ||
        i18next.t('receipts:usbPrinterNamed', { id: `${hex(device.vendorId)}:${hex(device.productId)}` }),
      usbVendorId: device.vendorId,
      usbProductId: device.productId,
      serialNumber: device.serialNumber ?? undefined,
    };
  } else {
    const device = await requestBluetooth();
    chosen = {
      connection,
      name: device.name || i18next.t('receipts:bluetoothPrinter'),
      bluetoothId: device.id,
    };
  }
  writeJson('ZunaPrinter', chosen);
  return chosen;
}

const hex = (value: number) => value.toString(16).padStart(4, '0');

const requestBluetooth = () =>
  navigator.bluetooth
    .requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
    .catch(chooserClosed);

/**
 * Sends the commands to the chosen printer and closes the connection again; `slow` paces the
 * writes for a printer that drops data sent quickly.
 */
export async function sendToPrinter(
  printer: ChosenPrinter,
  commands: Uint8Array,
  slow = false,
): Promise<void> {
  if (!offeredConnections().includes(printer.connection))
    throw new PrinterError(
      i18next.t('receipts:connectionNotOffered', { connection: connectionLabel(printer.connection) }),
    );
  // A copy on a plain buffer, which every link's write takes.
  const bytes = new Uint8Array(commands);
  if (printer.connection === 'serial') return sendBySerial(printer, bytes, slow);
  if (printer.connection === 'usb') return sendByUsb(printer, bytes);
  return sendByBluetooth(printer, bytes, slow);
}

const notFound = (printer: ChosenPrinter) =>
  new PrinterError(i18next.t('receipts:printerNotConnected', { name: printer.name }));

async function sendBySerial(printer: ChosenPrinter, commands: Bytes, slow: boolean) {
  const ports = await navigator.serial.getPorts();
  const port =
    ports.find((candidate) => {
      const info = candidate.getInfo();
      return info.usbVendorId === printer.usbVendorId && info.usbProductId === printer.usbProductId;
    }) ?? (ports.length === 1 ? ports[0] : undefined);
  if (!port) throw notFound(printer);
  // USB and Bluetooth serial printers ignore the rate; cabled ones mostly default to this one.
  await port.open({ baudRate: 9600 });
  try {
    const writer = port.writable?.getWriter();
    if (!writer) throw notFound(printer);
    try {
      // The writer waits while the port's buffer is full; a paired Bluetooth printer may still drop.
      await writePaced(
        { acknowledged: true, write: (piece) => writer.write(piece) },
        commands,
        serialPace(slow),
      );
    } finally {
      writer.releaseLock();
    }
  } finally {
    await port.close();
  }
}

/** The printer's interface and its bulk endpoint out; a printer-class interface first. */
export function bulkOut(
  configuration: USBConfiguration | null | undefined,
): { interfaceNumber: number; endpointNumber: number } | undefined {
  const interfaces = [...(configuration?.interfaces ?? [])].sort(
    (a, b) =>
      Number(b.alternate.interfaceClass === USB_PRINTER_CLASS) -
      Number(a.alternate.interfaceClass === USB_PRINTER_CLASS),
  );
  for (const candidate of interfaces) {
    const endpoint = candidate.alternate.endpoints.find(
      (point) => point.direction === 'out' && point.type === 'bulk',
    );
    if (endpoint)
      return { interfaceNumber: candidate.interfaceNumber, endpointNumber: endpoint.endpointNumber };
  }
  return undefined;
}

/** Splits the commands into pieces a link takes at once. */
export function chunks(commands: Bytes, size: number): Bytes[] {
  const pieces: Bytes[] = [];
  for (let at = 0; at < commands.length; at += size) pieces.push(commands.subarray(at, at + size));
  return pieces;
}

async function sendByUsb(printer: ChosenPrinter, commands: Bytes) {
  const device = (await navigator.usb.getDevices()).find(
    (candidate) =>
      candidate.vendorId === printer.usbVendorId &&
      candidate.productId === printer.usbProductId &&
      (printer.serialNumber === undefined || candidate.serialNumber === printer.serialNumber),
  );
  if (!device) throw notFound(printer);
  await device.open();
  try {
    if (device.configuration === null) await device.selectConfiguration(1);
    const out = bulkOut(device.configuration);
    if (!out) throw new PrinterError(i18next.t('receipts:noUsbOut', { name: printer.name }));
    await device.claimInterface(out.interfaceNumber);
    for (const piece of chunks(commands, 16384)) await device.transferOut(out.endpointNumber, piece);
    await device.releaseInterface(out.interfaceNumber);
  } finally {
    await device.close();
  }
}

/** The granted device again, where the browser lists granted ones; else the user picks it again. */
async function bluetoothDevice(printer: ChosenPrinter): Promise<BluetoothDevice> {
  const granted = navigator.bluetooth.getDevices ? await navigator.bluetooth.getDevices() : [];
  return granted.find((device) => device.id === printer.bluetoothId) ?? requestBluetooth();
}

async function writableCharacteristic(server: BluetoothRemoteGATTServer) {
  for (const uuid of PRINTER_SERVICES) {
    const service = await server.getPrimaryService(uuid).catch(() => undefined);
    const characteristic = (await service?.getCharacteristics())?.find(
      (candidate) => candidate.properties.write || candidate.properties.writeWithoutResponse,
    );
    if (characteristic) return characteristic;
  }
  return undefined;
}

async function sendByBluetooth(printer: ChosenPrinter, commands: Bytes, slow: boolean) {
  const device = await bluetoothDevice(printer);
  const server = await device.gatt?.connect();
  if (!server) throw notFound(printer);
  try {
    const characteristic = await writableCharacteristic(server);
    if (!characteristic) throw new PrinterError(i18next.t('receipts:noBluetoothOut', { name: printer.name }));
    // Acknowledged writes where the printer offers them: each waits for the printer's answer.
    const acknowledged = characteristic.properties.write;
    const link = {
      acknowledged,
      write: (piece: Bytes) =>
        acknowledged
          ? characteristic.writeValueWithResponse(piece)
          : characteristic.writeValueWithoutResponse(piece),
    };
    await writePaced(link, commands, bluetoothPace(acknowledged, slow));
  } finally {
    server.disconnect();
  }
}
