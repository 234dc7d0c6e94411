package mn.zavro.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.DatagramPacket;
import java.net.DatagramSocket;
import java.net.InetAddress;
import java.util.Arrays;

/**
 * Network time's transport: one UDP datagram to host:port, then the first datagram back, both as
 * base64. The SNTP packet itself is built and checked by the web code.
 */
@CapacitorPlugin(name = "UdpExchange")
public class UdpExchangePlugin extends Plugin {

    private static final int MAX_REPLY = 512;

    @PluginMethod
    public void exchange(PluginCall call) {
        String host = call.getString("host");
        Integer port = call.getInt("port");
        String data = call.getString("data");
        int timeoutMs = call.getInt("timeoutMs", 10000);
        if (host == null || port == null || data == null || port <= 0 || port > 65535) {
            call.reject("bad arguments");
            return;
        }
        // Name lookup and the socket block: never on the bridge's thread.
        new Thread(() -> {
            try (DatagramSocket socket = new DatagramSocket()) {
                socket.setSoTimeout(Math.max(1, timeoutMs));
                byte[] out = Base64.decode(data, Base64.NO_WRAP);
                InetAddress address = InetAddress.getByName(host);
                // Connected, the socket takes replies from the asked server only.
                socket.connect(address, port);
                socket.send(new DatagramPacket(out, out.length));
                byte[] in = new byte[MAX_REPLY];
                DatagramPacket reply = new DatagramPacket(in, in.length);
                socket.receive(reply);
                JSObject result = new JSObject();
                result.put("data", Base64.encodeToString(Arrays.copyOf(in, reply.getLength()), Base64.NO_WRAP));
                call.resolve(result);
            } catch (Exception error) {
                call.reject("no reply", error);
            }
        }, "udp-exchange").start();
    }
}
