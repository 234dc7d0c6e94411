package mn.zavro.app;

import android.text.TextUtils;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.Iterator;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's HTTP: one request per call over HttpURLConnection, answered with the status, the
 * headers and the body's bytes in base64, exactly as they came, so every JSON number keeps the
 * form it was written in. Redirects are not followed here: the web code follows them, at most
 * five. No cookie is sent or kept. Every status is an answer; the call rejects only when no
 * answer came.
 */
@CapacitorPlugin(name = "HttpExchange")
public class HttpExchangePlugin extends Plugin {

    /** A larger answer is refused rather than risk the app's memory. */
    private static final int MAX_BODY = 16 * 1024 * 1024;

    private final ExecutorService workers = Executors.newCachedThreadPool(ExchangeThread::new);

    @PluginMethod
    public void exchange(PluginCall call) {
        String method = call.getString("method");
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        String body = call.getString("body");
        boolean web = url != null && (url.startsWith("https://") || url.startsWith("http://"));
        if (!("GET".equals(method) || "POST".equals(method)) || !web) {
            call.reject("bad arguments");
            return;
        }
        try {
            // The connection blocks: never on the bridge's thread.
            workers.execute(() -> {
                try {
                    call.resolve(send(method, url, headers, body));
                } catch (Throwable error) {
                    call.reject(describe(error));
                }
            });
        } catch (RejectedExecutionException closing) {
            call.reject("the app is closing");
        }
    }

    private static JSObject send(String method, String address, JSObject headers, String body) throws IOException {
        keepCookiesAway();
        HttpURLConnection connection = (HttpURLConnection) new URL(address).openConnection();
        try {
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            connection.setRequestMethod(method);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }
            if ("POST".equals(method) && body != null) {
                byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                try (OutputStream out = connection.getOutputStream()) {
                    out.write(bytes);
                }
            }
            int status = connection.getResponseCode();
            JSObject answerHeaders = new JSObject();
            for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
                // The null name is the status line.
                if (header.getKey() == null) continue;
                String name = header.getKey().toLowerCase(Locale.ROOT);
                String value = TextUtils.join(", ", header.getValue());
                String earlier = answerHeaders.getString(name);
                answerHeaders.put(name, earlier == null ? value : earlier + ", " + value);
            }
            // Read to its end, the body leaves the connection free for the next request.
            byte[] bytes = readAll(status >= 400 ? connection.getErrorStream() : connection.getInputStream());
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", answerHeaders);
            answer.put("data", Base64.encodeToString(bytes, Base64.NO_WRAP));
            return answer;
        } catch (IOException | RuntimeException error) {
            connection.disconnect();
            throw error;
        }
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        if (stream == null) return new byte[0];
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[16 * 1024];
            int read;
            while ((read = in.read(chunk)) != -1) {
                if (out.size() + read > MAX_BODY) throw new IOException("the answer is too large");
                out.write(chunk, 0, read);
            }
            return out.toByteArray();
        }
    }

    private static String describe(Throwable error) {
        String message = error.getMessage();
        return message == null || message.isEmpty() ? error.getClass().getSimpleName() : message;
    }

    /**
     * Capacitor makes the WebView's cookie store every connection's cookie handler; this one
     * passes cookies on for every other thread and none for ours.
     */
    private static synchronized void keepCookiesAway() {
        CookieHandler current = CookieHandler.getDefault();
        if (!(current instanceof NoCookiesHere)) CookieHandler.setDefault(new NoCookiesHere(current));
    }

    private static final class ExchangeThread extends Thread {

        ExchangeThread(Runnable work) {
            super(work, "http-exchange");
        }
    }

    private static final class NoCookiesHere extends CookieHandler {

        private final CookieHandler others;

        NoCookiesHere(CookieHandler others) {
            this.others = others;
        }

        private boolean ours() {
            return others == null || Thread.currentThread() instanceof ExchangeThread;
        }

        @Override
        public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
            return ours() ? Collections.<String, List<String>>emptyMap() : others.get(uri, requestHeaders);
        }

        @Override
        public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
            if (!ours()) others.put(uri, responseHeaders);
        }
    }

    @Override
    protected void handleOnDestroy() {
        workers.shutdownNow();
    }
}
