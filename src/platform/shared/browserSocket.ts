import type { SocketClient, SocketConnection, SocketHandlers } from '../chat';

/** The built-in WebSocket, the same on phones and in the browser. */
export const builtInSocket: SocketClient = {
  connect(url: string, handlers: SocketHandlers): SocketConnection {
    let socket: WebSocket | null;
    try {
      socket = new WebSocket(url);
    } catch {
      // A malformed address throws at once; report it as the socket would.
      socket = null;
      setTimeout(() => handlers.error(), 0);
    }
    if (socket) {
      socket.onopen = () => handlers.open();
      socket.onmessage = (event) => {
        if (typeof event.data === 'string') handlers.message(event.data);
      };
      socket.onclose = (event) => handlers.close(event.code);
      socket.onerror = () => handlers.error();
    }
    return {
      send(text) {
        if (socket?.readyState === WebSocket.OPEN) socket.send(text);
      },
      close() {
        if (!socket) return;
        socket.onopen = null;
        socket.onmessage = null;
        socket.onclose = null;
        socket.onerror = null;
        socket.close();
        socket = null;
      },
    };
  },
};
